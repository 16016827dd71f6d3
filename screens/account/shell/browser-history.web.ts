// The web build's link between the router and the browser's history, in place of expo-router 56.2.22's
// build/fork/useLinking.js (metro.config.js resolves that file's `./useLinking`, required by
// build/fork/NavigationContainer.js, to this one on the web). The router's own tells push from replace by how the
// length of one stack changed, so a change that closes screens and opens others in one go (a finished sign-in, a
// paid checkout, "View booking") overwrote the entry of a screen that stayed below and kept entries leading back
// into closed screens. Here every screen gets its entry (history-book.ts) and the code screen's and the reset's
// private parameters stay out of the address; the first screen is still read from the page's address.
//
// The user's Back is never undone: the only steps taken here go on in the user's direction (over closed screens, or
// on out of the app), return from a Forward that went past the last open screen, or follow the app's stacks. An
// entry is written only while the browser is on it, so the address never names another screen.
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

type Mark = { [MARK]: string; n: number };

/** The load that marked an entry, and its number there; null for an entry no load of this page marked. */
function markOf(state: unknown): { load: string; n: number } | null {
  const mark = state as Partial<Mark> | null;
  return typeof mark?.[MARK] === "string" && typeof mark.n === "number" ? { load: mark[MARK], n: mark.n } : null;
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
    // The entry the page was loaded in, as an earlier load marked it (a reload, or a Back or Forward that loaded
    // the page again): the earlier load's entries around it are numbered from there.
    const loadedOver = markOf(window.history.state);
    const later = inTurn();
    // A step of ours through history, until the browser has arrived.
    let arriving: { to: number; done: () => void } | null = null;
    // Where a step of ours on out of the app lands, while it may still land within the page.
    let steppingOut: number | null = null;

    const here = (): number | null => {
      const mark = markOf(window.history.state);
      return mark?.load === load ? mark.n : null;
    };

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

    // Steps through history and waits for the browser to arrive, however long it takes, so that nothing is written
    // into the entry being left; says whether it arrived where it was sent (a Back of the user's may come first).
    const go = (delta: number, to: number) =>
      new Promise<boolean>((resolve) => {
        arriving = { to, done: () => resolve(here() === to) };
        window.history.go(delta);
      });

    // A step that ends elsewhere drops the rest: the arrival that took the browser there is on its way, and puts
    // the book and the browser together again.
    const apply = async (moves: Move[]) => {
      for (const move of moves) {
        if ("go" in move) {
          if (!(await go(move.go, move.to))) return;
        } else if ("push" in move) window.history.pushState(mark(move.push), "", move.path);
        else window.history.replaceState(mark(move.replace), "", move.path);
      }
    };

    // Back went below every open screen: the screen on show takes this entry, and the Back goes on. Not waited
    // for: it may leave the page, or find nothing before it and stay here, with the address right either way.
    const stepOut = (n: number, path: string, steps: number) => {
      window.history.replaceState(mark(n), "", path);
      steppingOut = n - steps;
      window.history.go(-steps);
    };

    const arriveHere = async (landed: number | null) => {
      if (!book.started) return;
      const state: unknown = window.history.state;
      const n = here();
      if (n !== null) {
        const arrival = book.arrive(n);
        if ("restore" in arrival) container.resetRoot(arrival.restore as NavigationState);
        else if ("leave" in arrival) stepOut(n, arrival.path, arrival.leave);
        // Over closed screens to an open one, which then shows; back to the screen in front, which already does.
        else if ((await go(arrival.go, n + arrival.go)) && n + arrival.go !== book.current) await arriveHere(null);
        return;
      }
      const earlier = markOf(state);
      // No load of this page marked it: a jump within the page (a #fragment typed in); nothing to do.
      if (!earlier) return;
      // An entry of an earlier load: its screens went with that load, and are never shown. Ahead of the app's
      // entries (the page was loaded again after a Back), Forward stays put; below them, Back goes on out, down
      // to that load's first entry.
      const at =
        loadedOver && earlier.load === loadedOver.load ? earlier.n - loadedOver.n : (landed ?? book.first - 1);
      if (at > book.last) await go(book.current - at, book.current);
      else stepOut(at, book.outside(at), earlier.n > 0 ? earlier.n : 1);
    };

    const onState = () =>
      later(async () => {
        const state = container.getRootState() as NavState | undefined;
        if (state) await apply(book.follow(pagesOf(state)));
      });

    const onPopState = () => {
      const landed = steppingOut;
      steppingOut = null;
      const pending = arriving;
      if (pending) {
        arriving = null;
        pending.done();
        if (here() === pending.to) return;
      }
      later(() => arriveHere(landed));
    };

    // Back from the back-forward cache: a step that was under way when the page went will never arrive.
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      steppingOut = null;
      const pending = arriving;
      arriving = null;
      pending?.done();
      later(async () => {
        if (here() !== book.current) await arriveHere(null);
      });
    };

    // The page's own address stands for the first screen until the stack has drawn it.
    const first = container.getRootState() as NavState | undefined;
    if (first) book.follow(pagesOf(first));
    const { pathname, search, hash } = window.location;
    window.history.replaceState(mark(0), "", publicAddress(pathname + search + hash));
    window.addEventListener("popstate", onPopState);
    window.addEventListener("pageshow", onPageShow);
    const stopState = container.addListener("state", onState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("pageshow", onPageShow);
      stopState();
    };
  }, [enabled, ref, book]);

  return { getInitialState };
}
