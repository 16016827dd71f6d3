// On the web each screen's code is fetched the first time the screen opens. The router keeps the outcome of that
// first fetch for good: a screen whose code failed to load (offline after start) would throw the same failure on every
// later render, and no "Try again" could bring it back. So each route's loader is wrapped: a failed load gives a
// stand-in that throws the failure to the nearest boundary, until `reloadFailedScreenCode` has fetched the code anew.
import type { ErrorBoundaryProps } from "expo-router";
// The router's tree of routes is not public. metro/router-patches.js fingerprints the router files this reads, so a
// build or test run over any other version of them stops, naming this module, before this import can fail bare.
import { store } from "expo-router/build/global-state/router-store";
import type { ComponentType } from "react";

import { markCodeFailure } from "../../../core/screen-code";
import { Caught } from "./caught";

export type RouteModule = {
  default?: ComponentType<object>;
  ErrorBoundary?: ComponentType<ErrorBoundaryProps>;
};

/** What the router knows of one route file: how to load it, and the routes under it. */
export type RouteLoader = {
  loadRoute?: () => unknown;
  children?: readonly RouteLoader[];
};

const reloadable = new WeakSet<RouteLoader>();
const failed = new Set<() => Promise<void>>();
const remember = markCodeFailure;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}

function Blank() {
  return null;
}

/** Stands in for a route file whose code did not load; it draws the route once a later fetch has brought it in. */
function standIn(load: () => unknown, firstError: unknown): RouteModule {
  let loaded: RouteModule | null = null;
  let failure: unknown = remember(firstError);

  const fetchAgain = async () => {
    try {
      loaded = (await load()) as RouteModule;
    } catch (error) {
      failure = remember(error);
      failed.add(fetchAgain);
    }
  };
  failed.add(fetchAgain);

  function ScreenCode(props: object) {
    if (!loaded) throw failure;
    const Screen = loaded.default ?? Blank;
    const screen = <Screen {...props} />;
    // A layout loaded late keeps the boundary it exports, as the router would have given it.
    return loaded.ErrorBoundary ? <Caught fallback={loaded.ErrorBoundary}>{screen}</Caught> : screen;
  }
  return { default: ScreenCode };
}

function wrap(node: RouteLoader) {
  const load = node.loadRoute;
  if (!load || reloadable.has(node)) return;
  reloadable.add(node);
  node.loadRoute = function loadRoute(this: RouteLoader) {
    const result = load.call(this);
    // Code already in the page comes back as it is; only a fetch can fail.
    if (!isThenable(result)) return result;
    return Promise.resolve(result).catch((error: unknown) => standIn(() => load.call(this), error));
  };
}

/** Wraps the loader of every route under `root` (the router's whole tree by default), once each. */
export function keepScreenCodeReloadable(root: RouteLoader | null = store.routeNode as RouteLoader | null): void {
  if (!root) return;
  const pending = [root];
  for (let node = pending.pop(); node; node = pending.pop()) {
    wrap(node);
    pending.push(...(node.children ?? []));
  }
}

/** Fetches again the code of every screen whose code failed to load; settles once each fetch has ended. */
export async function reloadFailedScreenCode(): Promise<void> {
  const fetches = [...failed];
  failed.clear();
  await Promise.all(fetches.map((fetchAgain) => fetchAgain()));
}
