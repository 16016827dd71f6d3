/** The widest page width; only wide-screen arrangements read it, and the phone never shows them. */
export const PAGE_MAX = 1200;

// The app has one layout, the phone's, whatever the window width.
export function useIsDesktop(): boolean {
  return false;
}
