import { redirectSystemPath } from "../links/redirect-system-path";

/** The browser hands the page's address straight to the router, so a share link or the payment return lands here. */
export function rewriteAddress(pathname: string): string | null {
  return redirectSystemPath({ path: pathname });
}
