// What the browser's history holds in the web build: one entry for each screen the user moved forward to, in the
// order the app's stacks hold them. A pushed screen adds an entry, a back returns to the entry of the screen below,
// and a screen that gives way to another (the splash, a finished sign-in, a paid checkout) hands its entry on.
// Entries of screens that were closed that way stay in the browser, which cannot drop them: Back and Forward step
// over them to the nearest screen that is still open, so they never lead to a finished or signed-out state. Below
// the first open screen, Back goes on out of the app, and the screen on show moves into each entry it passes, so
// the address still names it should the browser have nowhere further to go.

export type NavRoute = { key?: string; name: string; params?: object; path?: string; state?: NavState };
export type NavState = {
  key?: string;
  index?: number;
  routes: readonly NavRoute[];
  history?: readonly unknown[];
  [more: string]: unknown;
};

/** One screen of the stacks, with the whole navigation state as it is with this screen in front. */
export type Frame = { keys: readonly string[]; route: NavRoute; state: NavState };

/** A screen with the address the browser shows for it. */
export type Page = { keys: readonly string[]; path: string; state: NavState };

/** A step through the browser's history to entry `to`, or a write of the entry in front. */
export type Move = { go: number; to: number } | { replace: number; path: string } | { push: number; path: string };

/**
 * What to do when the browser arrives at an entry: show the state it holds, step on to another entry, or, below
 * every open screen, write the address of the screen on show (`path`) into this entry and step `leave` entries
 * further back, towards the page before the app.
 */
export type Arrival = { restore: NavState } | { go: number } | { leave: number; path: string };

type Step = { at: number; inFront: NavState };

// The screens a navigator holds in the order Back revisits them: a stack's routes up to the top one, the tabs in
// the order they were visited.
function steps(nav: NavState): Step[] {
  const top = nav.index ?? nav.routes.length - 1;
  if (!Array.isArray(nav.history)) {
    return nav.routes.slice(0, top + 1).map((_, at) => ({ at, inFront: { ...nav, index: at, routes: nav.routes.slice(0, at + 1) } }));
  }
  const history = nav.history;
  const visited: Step[] = [];
  history.forEach((item, h) => {
    const key = (item as { key?: unknown }).key;
    const at = nav.routes.findIndex((route) => route.key !== undefined && route.key === key);
    if (at >= 0) visited.push({ at, inFront: { ...nav, index: at, history: history.slice(0, h + 1) } });
  });
  if (visited[visited.length - 1]?.at !== top) visited.push({ at: top, inFront: nav });
  return visited;
}

/** Every screen of the navigation state, bottom first, each with the route keys that lead to it from the root. */
export function framesOf(root: NavState): Frame[] {
  const frames: Frame[] = [];
  const walk = (nav: NavState, keys: readonly string[], wrap: (nav: NavState) => NavState) => {
    for (const { at, inFront } of steps(nav)) {
      const route = inFront.routes[at];
      if (!route) continue;
      const path = [...keys, route.key ?? route.name];
      const withChild = (child: NavState) =>
        wrap({ ...inFront, routes: inFront.routes.map((r, i) => (i === at ? { ...r, state: child } : r)) });
      if (route.state) walk(route.state, path, withChild);
      else frames.push({ keys: path, route, state: wrap(inFront) });
    }
  };
  walk(root, [], (nav) => nav);
  return frames;
}

// A navigator fills in its first screen after its route appeared, so a route and its first screen are one screen.
function sameScreen(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

type Entry = {
  page: Page;
  /** The entry of each screen of the stacks while this one was in front; the last is this entry. */
  chain: number[];
  /** The screens of the stacks while this one was in front. */
  screens: (readonly string[])[];
  open: boolean;
};

/**
 * The app's side of the browser's history: which entry belongs to which screen. Entries are numbered from the one
 * the page was loaded in, so that two numbers differ by the steps between their entries (those below it, taken over
 * from an earlier load of the page, are negative); `follow` and `arrive` say what to do with the browser's history,
 * and the caller does it.
 */
export class HistoryBook {
  private entries = new Map<number, Entry>();
  private at = 0;

  /** The entry in front. */
  get current(): number {
    return this.at;
  }

  /** Whether the book holds any screen yet. */
  get started(): boolean {
    return this.entries.size > 0;
  }

  /** The lowest entry of the app's. */
  get first(): number {
    return Math.min(...this.entries.keys());
  }

  /** The highest entry of the app's. */
  get last(): number {
    return Math.max(...this.entries.keys());
  }

  /** The app's stacks changed: the moves that make the browser's history follow them. */
  follow(pages: readonly Page[]): Move[] {
    const top = pages[pages.length - 1];
    if (!top) return [];
    const now = this.entries.get(this.at);
    if (!now) {
      // The first state: every screen of it lives in the entry the page was loaded in.
      const screens = pages.map((p) => p.keys);
      this.entries = new Map([[0, { page: top, chain: pages.map(() => 0), screens, open: true }]]);
      this.at = 0;
      return [{ replace: 0, path: top.path }];
    }

    let kept = 0;
    while (kept < pages.length && kept < now.screens.length && sameScreen(pages[kept]!.keys, now.screens[kept]!)) {
      kept += 1;
    }

    const moves: Move[] = [];
    if (kept === pages.length) {
      // Back, or the same screens: return to the entry of the screen now in front. The screens left stay open
      // ahead, so that Forward brings them back.
      const target = now.chain[kept - 1] ?? this.at;
      if (target !== this.at) moves.push({ go: target - this.at, to: target });
      this.at = target;
      this.entries.set(target, {
        page: top,
        chain: now.chain.slice(0, kept),
        screens: pages.map((p) => p.keys),
        open: true,
      });
      moves.push({ replace: target, path: top.path });
      return moves;
    }

    // The screens from `kept` on are new, and those they took the place of are closed, as is every entry ahead:
    // the road has changed.
    const chain = now.chain.slice(0, kept);
    for (const n of now.chain.slice(kept)) if (!chain.includes(n)) this.close(n);
    for (const n of this.entries.keys()) if (n > this.at) this.close(n);
    const frontGaveWay = kept < now.screens.length;
    pages.slice(kept).forEach((page, i) => {
      // The screen in front gave way: its entry serves the first screen that took its place.
      const reuse = i === 0 && frontGaveWay;
      if (!reuse) {
        this.at += 1;
        // A new entry drops every entry that was ahead, in the browser as here.
        for (const n of this.entries.keys()) if (n >= this.at) this.entries.delete(n);
      }
      chain.push(this.at);
      this.entries.set(this.at, {
        page,
        chain: [...chain],
        screens: pages.slice(0, kept + i + 1).map((p) => p.keys),
        open: true,
      });
      moves.push(reuse ? { replace: this.at, path: page.path } : { push: this.at, path: page.path });
    });
    return moves;
  }

  /** The user's Back or Forward brought the browser to entry `n`. */
  arrive(n: number): Arrival {
    const entry = this.entries.get(n);
    if (entry?.open) {
      this.at = n;
      return { restore: entry.page.state };
    }
    // A closed screen: carry on the same way to the nearest open one. Past the last, the user stays put; below the
    // first there is only what came before the app, as Back on a first screen leaves it: down to the app's first
    // entry, then out.
    const way = n < this.at ? -1 : 1;
    const first = this.first;
    const last = this.last;
    for (let m = n + way; m >= first && m <= last; m += way) {
      if (this.entries.get(m)?.open) return { go: m - n };
    }
    if (way > 0) return { go: this.at - n };
    return { leave: n > first ? n - first : 1, path: this.moveFront(n) };
  }

  /**
   * The browser arrived at entry `n`, below the app's own, which holds nothing this page can show (an entry of an
   * earlier load of it). The screen on show moves into it; gives that screen's address.
   */
  outside(n: number): string {
    return this.moveFront(n);
  }

  // The browser stays at entry `n` for now: the screen in front lives there, alone, as on a first load.
  private moveFront(n: number): string {
    const front = this.entries.get(this.at);
    for (const entry of this.entries.values()) entry.open = false;
    if (!front) return "/";
    this.entries.set(n, { page: front.page, chain: front.chain.map(() => n), screens: front.screens, open: true });
    this.at = n;
    return front.page.path;
  }

  private close(n: number): void {
    const entry = this.entries.get(n);
    if (entry) entry.open = false;
  }
}

// Query parameters that stay in the app's memory on the web, out of the address bar and the browser's history:
// the code screen's destination and the new user's name, and the password-reset token.
const PRIVATE_PARAMS: Record<string, readonly string[]> = {
  "/otp": ["email", "phone", "full_name", "to"],
  "/new-password": ["reset_token"],
};

/** The address as the browser may keep it. */
export function publicAddress(path: string): string {
  const url = new URL(path, "http://app.invalid");
  const hidden = PRIVATE_PARAMS[url.pathname];
  if (!hidden) return path;
  for (const name of hidden) url.searchParams.delete(name);
  return `${url.pathname}${url.search}${url.hash}`;
}
