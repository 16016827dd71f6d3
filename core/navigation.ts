// Back actions with a fallback, closing the stack, and navigation that waits for the root navigator.
import { router } from "expo-router";

export const HOST_HOME = "/host";

/** Back when there is somewhere to go back to, else the participant home in this screen's place. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/home");
}

/** Back, or the host screen's own fallback when it was opened without history (a link, a reload). */
export function hostBack(fallback: string = HOST_HOME): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** Closes every stacked screen, back to the stack's root; nothing when there is nothing to close. */
export function dismissStack(): void {
  if (router.canDismiss()) router.dismissAll();
}

type NavigationStateLike = { index?: number; routes: readonly { state?: { stale?: boolean } }[] };

/** What we need of the router's navigation container to know that the app's navigator is mounted. */
export type NavigatorRef = {
  isReady(): boolean;
  getRootState(): NavigationStateLike | undefined;
  addListener(event: "ready" | "state", callback: () => void): () => void;
};

// The container is ready as soon as the router's own root route is; the app's navigator exists only once the
// root layout draws it, and a navigation asked for before then throws or lands on the root route itself.
function appNavigatorMounted(ref: NavigatorRef): boolean {
  if (!ref.isReady()) return false;
  const root = ref.getRootState();
  const route = root?.routes[root.index ?? 0];
  return route?.state?.stale === false;
}

/**
 * Runs `action` now when the app's navigator is mounted, else as soon as it is. Gives a function that drops a
 * still-waiting action.
 */
export function whenNavigatorReady(ref: NavigatorRef, action: () => void): () => void {
  if (appNavigatorMounted(ref)) {
    action();
    return () => {};
  }
  let done = false;
  const unsubscribes: (() => void)[] = [];
  const stop = () => {
    done = true;
    for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
  };
  const check = () => {
    if (done || !appNavigatorMounted(ref)) return;
    stop();
    action();
  };
  unsubscribes.push(ref.addListener("ready", check), ref.addListener("state", check));
  return stop;
}
