/** The share host of event links, a setting of the demo backend: links read https://pelora.example/e/<slug>. */
export const SHARE_HOST = "https://pelora.example";

export function shareUrl(slug: string): string {
  return `${SHARE_HOST}/e/${slug}`;
}
