import { router } from "expo-router";

/** Back when there is a screen below; a page opened straight from a link has none, so it takes `fallback`. */
export function backOr(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
