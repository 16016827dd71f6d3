// Share links are "<host>/e/<slug>"; the slug runs up to the next "/", "?" or "#".
const EVENT_LINK = /^(?:[a-z]+:\/\/[^/]*)?\/e\/([^/?#]+)/i;

// The payment sheet comes back through "pelora://stripe-redirect" and handles that link itself.
const PAYMENT_RETURN = /^(?:[a-z][a-z0-9+.-]*:\/\/\/?|\/)stripe-redirect(?:[/?#]|$)/i;

export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string | null {
  try {
    if (PAYMENT_RETURN.test(path)) return null;
    const event = EVENT_LINK.exec(path);
    if (event) return `/events/${event[1]}`;
    return path;
  } catch {
    return "/";
  }
}
