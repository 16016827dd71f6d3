// Back actions with a fallback, closing the stack, and navigation that waits for the root navigator.
import { router, type Href } from "expo-router";
import { store } from "expo-router/build/global-state/store";

export const HOST_HOME = "/host";

// How long a screen that asked to leave counts as leaving: the second tap of a double tap comes sooner, and so
// does any press on the screen uncovered before a person could have seen it.
export const LEAVING_MS = 300;

type RouteLike = { key?: string; state?: StateLike };
type StateLike = { index?: number; routes: readonly RouteLike[]; history?: readonly unknown[] };

/** The routes in front, from the root navigator down to the screen. */
function frontPath(state: StateLike): { nav: StateLike; route: RouteLike }[] {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  return [{ nav: state, route }, ...(route.state ? frontPath(route.state) : [])];
}

// The route a back shows: the nearest navigator above the screen that can step back handles it, as the router's
// own back does (a stack below its top, tabs to the tab visited before).
function routeBelow(path: { nav: StateLike }[]): string | undefined {
  for (const { nav } of [...path].reverse()) {
    if (nav.history) {
      const before = nav.history[nav.history.length - 2] as { key?: string } | undefined;
      if (before?.key) return before.key;
    } else if ((nav.index ?? 0) > 0) return nav.routes[(nav.index ?? 0) - 1]?.key;
  }
  return undefined;
}

// The screen that last asked to leave, and what its leaving brings to the front: the route below it, or, when it
// had none, whatever takes its place.
let leaving: { container: object; from: string; below: string | undefined; at: number } | null = null;

function stillLeaving(container: object, state: StateLike, front: string): boolean {
  if (!leaving || leaving.container !== container || Date.now() - leaving.at >= LEAVING_MS) return false;
  if (front === leaving.from) return true;
  const { below } = leaving;
  if (below === undefined) return !router.canGoBack();
  return frontPath(state).some(({ route }) => route.key === below);
}

/**
 * Runs `leave` for the screen in front, once: while that screen is still in front, or the screen its leaving
 * brought forward has only just appeared, a second call (a double tap, a close that a slide's end asks for again)
 * does nothing, so it never takes the next screen away as well. Without a navigator to ask, it simply runs.
 */
function leaveOnce(leave: () => void): void {
  const container = store.navigationRef;
  const state = container?.isReady() ? (container.getRootState() as StateLike | undefined) : undefined;
  const path = state ? frontPath(state) : [];
  const front = path[path.length - 1]?.route.key;
  if (container && state && front) {
    if (stillLeaving(container, state, front)) return;
    leaving = { container, from: front, below: routeBelow(path), at: Date.now() };
  } else leaving = null;
  leave();
}

/** Back when there is a screen below; a screen opened straight from a link has none, so `fallback` takes its place. */
export function backOr(fallback: Href): void {
  leaveOnce(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  });
}

/** Back when there is somewhere to go back to, else the participant home in this screen's place. */
export function goBack(): void {
  backOr("/home");
}

/** Back, or the host screen's own fallback when it was opened without history (a link, a reload). */
export function hostBack(fallback: string = HOST_HOME): void {
  backOr(fallback as Href);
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
