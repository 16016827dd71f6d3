// The web build's link between the router and the browser's history, in place of expo-router 56.2.22's
// build/fork/useLinking.js (metro.config.js resolves that file's `./useLinking`, required by
// build/fork/NavigationContainer.js, to this one on the web). The router's own tells push from replace by how the
// length of one stack changed, so a change that closes screens and opens others in one go (a finished sign-in,
// a paid checkout, "View booking") overwrote the entry of a screen that stayed below and kept entries leading back
// into closed screens. Here every screen gets its entry (history-book.ts) and the code screen's and the reset's
// private parameters stay out of the address; the first screen is still read from the page's address.
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

// The router exports no equal of this one: it puts the web build's base URL, if any, before a path.
import { appendBaseUrl } from "expo-router/build/fork/getPathFromState";
import type {
  LinkingOptions,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from "expo-router/react-navigation";

import { framesOf, HistoryBook, publicAddress, type Move, type NavRoute, type NavState, type Page } from "./history-book";

// The router always hands its own path functions over (getLinkingConfig).
type Options = LinkingOptions<ParamListBase> &
  Required<Pick<LinkingOptions<ParamListBase>, "getStateFromPath" | "getPathFromState">>;
type Container = NavigationContainerRef<ParamListBase>;
type ResultState = ReturnType<Options["getStateFromPath"]>;

// Marks the browser's entries made by this page, so that entries of an earlier load of it are told apart.
const MARK = "pelora";
// How long to wait for the browser to arrive after stepping through its history, or to leave the page.
const SETTLE_MS = 300;

type Mark = { [MARK]: string; n: number };

function entryOf(state: unknown, load: string): number | null {
  const mark = state as Partial<Mark> | null;
  return mark?.[MARK] === load && typeof mark.n === "number" ? mark.n : null;
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/** Runs each task after the one before has finished, stepping through history included. */
function inTurn() {
  let queue: Promise<void> = Promise.resolve();
  return (task: () => Promise<void> | void) => {
    queue = queue.then(task).catch(() => undefined);
  };
}

export function useLinking(
  ref: RefObject<Container | null>,
  { enabled = true, config, getStateFromPath, getPathFromState }: Options,
  onUnhandledLinking: (lastUnhandledLinking: string | undefined) => void,
) {
  const [book] = useState(() => new HistoryBook());
  const latest = useRef({ config, getStateFromPath, getPathFromState });
  useEffect(() => {
    latest.current = { config, getStateFromPath, getPathFromState };
  });

  // The first screen comes from the address the page was opened at, as with the router's own.
  const getInitialState = useCallback((): PromiseLike<ResultState | undefined> => {
    let value: ResultState | undefined;
    if (enabled) {
      const location = typeof window !== "undefined" ? window.location : undefined;
      const path = location ? location.pathname + location.search + location.hash : undefined;
      if (path) value = latest.current.getStateFromPath(path, latest.current.config);
      onUnhandledLinking(path);
    }
    return { then: (done) => Promise.resolve(done ? done(value) : value) } as PromiseLike<ResultState | undefined>;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, as the container asks for it once
  }, []);

  useEffect(() => {
    const container = ref.current;
    if (!enabled || !container) return;
    const load = Math.random().toString(36).slice(2);
    const later = inTurn();
    let arriving: { n: number; done: () => void } | null = null;

    const addressOf = (route: NavRoute, state: NavState, top: boolean): string => {
      const { config: linking, getStateFromPath: toState, getPathFromState: toPath } = latest.current;
      // A screen that kept the address it was opened at (an unknown path) keeps showing it.
      if (top && route.path) {
        const opened = toState(route.path, linking) as NavState | undefined;
        const front = opened ? framesOf(opened).at(-1)?.route : undefined;
        if (front?.name === route.name && sameParams(front.params, route.params)) return appendBaseUrl(route.path);
      }
      return toPath(state as NavigationState, linking);
    };

    const pagesOf = (state: NavState): Page[] => {
      const frames = framesOf(state);
      return frames.map((frame, i) => {
        const top = i === frames.length - 1;
        const inFront = top ? state : frame.state;
        return { keys: frame.keys, state: inFront, path: publicAddress(addressOf(frame.route, inFront, top)) };
      });
    };

    const mark = (n: number): Mark => ({ [MARK]: load, n });

    // Steps through history and waits until the browser has arrived, so that the next write lands on that entry.
    const go = (delta: number, to: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          arriving = null;
          resolve();
        }, SETTLE_MS);
        arriving = {
          n: to,
          done: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        window.history.go(delta);
      });

    const apply = async (moves: Move[]) => {
      for (const move of moves) {
        if ("go" in move) await go(move.go, move.to);
        else if ("push" in move) window.history.pushState(mark(move.push), "", move.path);
        else window.history.replaceState(mark(move.replace), "", move.path);
      }
    };

    const onState = () =>
      later(async () => {
        const state = container.getRootState() as NavState | undefined;
        if (state) await apply(book.follow(pagesOf(state)));
      });

    const onPopState = () => {
      const n = entryOf(window.history.state, load);
      if (arriving && n === arriving.n) {
        const { done } = arriving;
        arriving = null;
        done();
        return;
      }
      // An entry of an earlier load of the page, or a jump within it: nothing of this page to show there.
      if (n === null) return;
      later(() => {
        const arrival = book.arrive(n);
        if ("restore" in arrival) {
          container.resetRoot(arrival.restore as NavigationState);
          return;
        }
        window.history.go(arrival.go);
        if (n + arrival.go < 0) {
          // Leaving the app: should there be nothing before it in this tab, come back to the screen on show.
          const stay = setTimeout(() => window.history.go(book.current - n), SETTLE_MS);
          window.addEventListener("pagehide", () => clearTimeout(stay), { once: true });
        }
      });
    };

    // The page's own address stands for the first screen until the stack has drawn it.
    const first = container.getRootState() as NavState | undefined;
    if (first) {
      book.follow(pagesOf(first));
      const { pathname, search, hash } = window.location;
      window.history.replaceState(mark(0), "", publicAddress(pathname + search + hash));
    }
    window.addEventListener("popstate", onPopState);
    const stopState = container.addListener("state", onState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      stopState();
    };
  }, [enabled, ref, book]);

  return { getInitialState };
}
