// Back actions with a fallback, closing the stack, navigation that waits for the root navigator, and the guards
// that keep a double press or a late reply from moving the user a second time.
import { router, useFocusEffect, useNavigationContainerRef, type Href } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

export const HOST_HOME = "/host";

// How long a screen that asked to move counts as moving: the second tap of a double tap comes sooner, and so
// does a back pressed on the screen a back uncovered before a person could have seen it.
export const LEAVING_MS = 300;

type RouteLike = { key?: string; name?: string; params?: object; state?: StateLike };
type StateLike = { index?: number; routes: readonly RouteLike[]; history?: readonly unknown[] };
type FrontPath = { nav: StateLike; route: RouteLike }[];

/** What the guards read of the router's navigation container. */
export type ContainerLike = { isReady(): boolean; getRootState(): unknown };

let container: ContainerLike | null = null;

/** Gives the helpers the router's container; gives the function that takes it back. */
export function attachNavigator(ref: ContainerLike): () => void {
  container = ref;
  return () => {
    if (container === ref) container = null;
  };
}

/** Called once by the root layout, where the router's container can be had. */
export function useNavigationHelpers(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => attachNavigator(ref), [ref]);
}

/**
 * A question a screen asks when its reply lands: is it still the screen in front? After Back, a tab change or a
 * screen pushed over it, the reply still updates the cache, but must open, close or replace nothing.
 */
export function useInFront(): () => boolean {
  const inFront = useRef(false);
  useFocusEffect(
    useCallback(() => {
      inFront.current = true;
      return () => {
        inFront.current = false;
      };
    }, []),
  );
  return useCallback(() => inFront.current, []);
}

/** The routes in front, from the root navigator down to the screen. */
function frontPath(state: StateLike): FrontPath {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  return [{ nav: state, route }, ...(route.state ? frontPath(route.state) : [])];
}

// The route a back shows: the nearest navigator above the screen that can step back handles it, as the router's
// own back does (a stack below its top, tabs to the tab visited before).
function routeBelow(path: FrontPath): string | undefined {
  for (const { nav } of [...path].reverse()) {
    if (nav.history) {
      const before = nav.history[nav.history.length - 2] as { key?: string } | undefined;
      if (before?.key) return before.key;
    } else if ((nav.index ?? 0) > 0) return nav.routes[(nav.index ?? 0) - 1]?.key;
  }
  return undefined;
}

type Place = { segments: string[]; query: Record<string, string> };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function segmentsOf(path: string): string[] {
  return path.split("/").filter((part) => part !== "");
}

/** Path segments with their dynamic parts filled from `params`; the params left over are the search. */
function filled(parts: string[], params: Record<string, unknown>): Place {
  const rest = { ...params };
  const segments = parts.flatMap((part) => {
    const name = /^\[(?:\.\.\.)?(.+)\]$/.exec(part)?.[1];
    if (name === undefined) return [part];
    const value = rest[name];
    delete rest[name];
    return Array.isArray(value) ? value.map(String) : [String(value ?? "")];
  });
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(rest)) if (value != null) query[key] = String(value);
  return { segments, query };
}

/** Where an href leads, decoded. */
function placeOf(href: Href): Place {
  if (typeof href !== "string") return filled(segmentsOf(href.pathname).map(decoded), { ...href.params });
  const [path = "", search = ""] = (href.split("#")[0] ?? "").split("?");
  const query: Record<string, string> = {};
  for (const pair of search.split("&").filter((p) => p !== "")) {
    const [key = "", value = ""] = pair.replace(/\+/g, " ").split("=");
    query[decoded(key)] = decoded(value);
  }
  return { segments: segmentsOf(path).map(decoded), query };
}

/** The place of the screen in front, from the route names of every navigator on the way down to it. */
function frontPlace(path: FrontPath): Place {
  // The router's own root route, groups and index files leave no mark on the path.
  const parts = path
    .flatMap(({ route }) => segmentsOf(route.name ?? ""))
    .filter((part) => part !== "__root" && part !== "index" && !(part.startsWith("(") && part.endsWith(")")));
  return filled(parts, { ...path[path.length - 1]?.route.params });
}

function samePlace(a: Place, b: Place): boolean {
  const keys = Object.keys(a.query);
  return (
    a.segments.length === b.segments.length &&
    a.segments.every((segment, i) => segment === b.segments[i]) &&
    keys.length === Object.keys(b.query).length &&
    keys.every((key) => a.query[key] === b.query[key])
  );
}

type Guard = {
  /** For a back: given the routes in front before it, a test of later routes in front for what it uncovered. */
  uncovers?: (before: FrontPath) => (path: FrontPath) => boolean;
  /** For an open: whether what it opens is in front already. */
  done?: (path: FrontPath) => boolean;
};

// The screen that last asked to move, and a test for the screen its move uncovered.
let moving: { container: object; from: string; uncovered: (path: FrontPath) => boolean; at: number } | null = null;

// A back uncovers a screen the user knows, its back control under the same thumb: a back there, so soon, is the
// second tap of the first. An opened screen is new and its controls lie elsewhere; the press that opened it is
// known again by where it leads.
function stillMoving(ref: object, path: FrontPath, front: string, back: boolean): boolean {
  if (!moving || moving.container !== ref || Date.now() - moving.at >= LEAVING_MS) return false;
  return front === moving.from || (back && moving.uncovered(path));
}

/**
 * Runs `move` for the screen in front, once: while that screen is still in front (the router has not moved yet),
 * or for a back while the screen it uncovered has only just appeared, a second call (a double tap, a close that a
 * slide's end asks for again) does nothing, so it never moves the user a second time. Without a navigator to ask,
 * it simply runs.
 */
function moveOnce(move: () => void, { uncovers, done }: Guard): void {
  const ref = container;
  const state = ref?.isReady() ? (ref.getRootState() as StateLike | undefined) : undefined;
  const path = state ? frontPath(state) : [];
  const front = path[path.length - 1]?.route.key;
  if (ref && front) {
    if (stillMoving(ref, path, front, uncovers !== undefined) || done?.(path)) return;
    moving = { container: ref, from: front, uncovered: uncovers ? uncovers(path) : () => false, at: Date.now() };
  } else moving = null;
  move();
}

function leaveOnce(leave: () => void): void {
  moveOnce(leave, {
    uncovers: (before) => {
      const below = routeBelow(before);
      // With nothing below, the leaving screen's fallback takes its place.
      if (below === undefined) return () => !router.canGoBack();
      return (path) => path.some(({ route }) => route.key === below);
    },
  });
}

function openOnce(href: Href, open: () => void): void {
  const target = placeOf(href);
  moveOnce(open, { done: (path) => samePlace(frontPlace(path), target) });
}

/**
 * Opens `href` over the screen in front, once for a double press; nothing when that screen is already in front.
 * Every press that opens a screen goes through here.
 */
export function pushOnce(href: Href): void {
  openOnce(href, () => router.push(href));
}

/** As `pushOnce`, for a press that opens a screen in this one's place. */
export function replaceOnce(href: Href): void {
  openOnce(href, () => router.replace(href));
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

type TabHistoryItem = { type: string; key: string };
type TabStateLike = { index: number; routes: readonly { key: string }[]; history?: readonly TabHistoryItem[] };

/**
 * The tab state with the tab in front last in its history and the first tab below it, so that Back from another tab
 * goes to the first before it leaves.
 */
export function withFirstTab<S>(state: S): S {
  const tabs = state as (S & TabStateLike) | null | undefined;
  const first = tabs?.routes?.[0]?.key;
  const front = tabs?.routes?.[tabs.index]?.key;
  if (!tabs || !first || !front || tabs.index === 0 || !Array.isArray(tabs.history)) return state;
  let history = tabs.history;
  if (history.at(-1)?.key !== front) history = [...history.filter((item) => item.key !== front), { type: "route", key: front }];
  if (!history.some((item) => item.key === first)) history = [{ type: "route", key: first }, ...history];
  return history === tabs.history ? state : { ...tabs, history };
}

type TabRouterLike = {
  getStateForAction: (state: never, action: never, options: never) => unknown;
  getStateForRouteFocus: (state: never, key: string) => unknown;
};

/**
 * The tab layouts' router: the router's own, whose replace into a tab drops every tab visited before (so after
 * "View booking" the bookings tab stood alone and Back left the app, on the phone and in the browser alike).
 */
export function keepFirstTab<R extends TabRouterLike>(original: R): Partial<R> {
  const forAction = original.getStateForAction as (...args: unknown[]) => unknown;
  const forFocus = original.getStateForRouteFocus as (...args: unknown[]) => unknown;
  // A null or an action handed on to the parent navigator is not a state of these tabs.
  const mended = (next: unknown) => (next && typeof next === "object" && "routes" in next ? withFirstTab(next) : next);
  return {
    getStateForAction: ((...args: unknown[]) => mended(forAction.apply(original, args))) as R["getStateForAction"],
    getStateForRouteFocus: ((...args: unknown[]) => mended(forFocus.apply(original, args))) as R["getStateForRouteFocus"],
  } as Partial<R>;
}
