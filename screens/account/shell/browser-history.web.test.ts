// The web build's link to the browser's history, against a browser whose steps through history land only when the
// test says so: a slow page before the app, a step that takes its time, entries left by an earlier load of the page.
import { act, renderHook } from "@testing-library/react";

import { useLinking } from "./browser-history.web";
import type { NavRoute, NavState } from "./history-book";

type Doc = "app" | "elsewhere";
type BrowserEntry = { state: unknown; url: string; doc: Doc };

const elsewhere = (url: string): BrowserEntry => ({ state: null, url, doc: "elsewhere" });
// An entry that an earlier load of the page left behind, marked as that load marked its own.
const earlier = (n: number, url: string): BrowserEntry => ({ state: { pelora: "earlier", n }, url, doc: "app" });

/** A tab's session history. `history.go` waits until `step()`; the user's Back and Forward land at once. */
class FakeBrowser {
  entries: BrowserEntry[];
  index: number;
  /** Every step through history the app asked for. */
  asked: number[] = [];
  /** The page went: a step landed on another page. */
  left = false;
  private waiting: number[] = [];

  constructor(before: BrowserEntry[], here: BrowserEntry, after: BrowserEntry[]) {
    this.entries = [...before, here, ...after];
    this.index = before.length;
    jest.spyOn(window.history, "go").mockImplementation((delta = 0) => {
      this.asked.push(delta);
      this.waiting.push(delta);
    });
    jest.spyOn(window.history, "pushState").mockImplementation((state, _title, url) => {
      this.entries.splice(this.index + 1, Infinity, { state, url: String(url), doc: "app" });
      this.index += 1;
    });
    jest.spyOn(window.history, "replaceState").mockImplementation((state, _title, url) => {
      this.entries[this.index] = { state, url: String(url), doc: "app" };
    });
    Object.defineProperty(window.history, "state", { configurable: true, get: () => this.entries[this.index]?.state });
  }

  /** The browser carries out the oldest step the app asked for. */
  step() {
    const delta = this.waiting.shift();
    if (delta !== undefined) this.travel(delta);
  }

  /** The user went to another site and came back to the page kept in the back-forward cache. */
  awayAndBack() {
    this.waiting = [];
    window.dispatchEvent(Object.assign(new Event("pageshow"), { persisted: true }));
  }

  /** The user's own Back (-1) or Forward (1). */
  user(delta: number) {
    this.travel(delta);
  }

  get address() {
    return this.entries[this.index]?.url;
  }

  urls() {
    return this.entries.map((entry) => entry.url);
  }

  private travel(delta: number) {
    const to = this.index + delta;
    const target = this.entries[to];
    // Nothing there: the browser does nothing, as at the first entry of a tab.
    if (!target || this.left) return;
    this.index = to;
    if (target.doc === "elsewhere") this.left = true;
    else window.dispatchEvent(new PopStateEvent("popstate", { state: target.state }));
  }
}

// Navigation states shaped as the router builds them: its own root holding the app's stack.
const screen = (name: string, key = name): NavRoute => ({ name, key });
const app = (...routes: NavRoute[]): NavState => ({
  type: "stack",
  key: "root",
  index: 0,
  routes: [{ name: "__root", key: "__root", state: { type: "stack", key: "app", index: routes.length - 1, routes } }],
});
/** The participant tabs under the route `key`, with the tabs visited in `visited` order (the last one shown). */
function tabs(key: string, ...visited: string[]): NavRoute {
  const routes = ["home", "bookings", "profile"].map((name) => screen(name, `${key}.${name}`));
  return {
    name: "(tabs)",
    key,
    state: {
      type: "tab",
      key: `${key}-nav`,
      index: routes.findIndex((r) => r.name === visited[visited.length - 1]),
      history: visited.map((name) => ({ type: "route", key: `${key}.${name}` })),
      routes,
    },
  };
}

// Each screen's address is its route's name.
function pathOf(state: NavState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return "/";
  return route.state ? pathOf(route.state) : `/${route.name}`;
}
const linking = { prefixes: [], getPathFromState: pathOf, getStateFromPath: () => undefined };

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** The page loaded at the entry `here` (the app's first screen `first`), with `before` and `after` it in the tab. */
async function load(first: NavState, { before = [elsewhere("/before")], here, after = [] }: {
  before?: BrowserEntry[];
  here?: BrowserEntry;
  after?: BrowserEntry[];
} = {}) {
  const entry = here ?? { state: null, url: pathOf(first), doc: "app" as const };
  window.history.replaceState(null, "", entry.url);
  const browser = new FakeBrowser(before, entry, after);
  let state = first;
  const listeners = new Set<() => void>();
  const container = {
    getRootState: () => state,
    addListener: (_event: "state", listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resetRoot: jest.fn((next: NavState) => {
      state = next;
      listeners.forEach((listener) => listener());
    }),
  };
  renderHook(() => useLinking({ current: container } as never, linking as never, () => undefined));
  await settle();
  /** The app moved on to `next` by itself: a tap, a redirect, a side switch. */
  const show = async (next: NavState) => {
    state = next;
    listeners.forEach((listener) => listener());
    await settle();
  };
  return { browser, container, show };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Reflect.deleteProperty(window.history, "state");
});

const home = tabs("t", "home");
const event = screen("event");

describe("a Back that leaves the app", () => {
  // Signed in from the landing: the landing's entry stays below home, closed.
  async function signedIn(before: BrowserEntry[]) {
    const page = await load(app(screen("landing")), { before });
    await page.show(app(screen("landing"), screen("sign-in")));
    await page.show(app(home));
    expect(page.browser.urls()).toEqual([...before.map((b) => b.url), "/landing", "/home"]);
    return page;
  }

  it("steps out once and never back in, however long the page before takes to answer", async () => {
    const { browser } = await signedIn([elsewhere("/before")]);
    browser.user(-1);
    await settle();
    expect(browser.asked).toEqual([-1]);

    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    expect(browser.asked).toEqual([-1]);
    browser.step();
    expect(browser.left).toBe(true);
  });

  it("with nothing before the app, the entry where it stops names the screen on show; the app goes on", async () => {
    const { browser, container, show } = await signedIn([]);
    browser.user(-1);
    await settle();
    browser.step();
    await settle();
    expect(browser.left).toBe(false);
    expect(browser.index).toBe(0);
    expect(browser.address).toBe("/home");

    // Screens opened from here take the entries above it, and going back returns to it.
    await show(app(home, event));
    expect(browser.urls()).toEqual(["/home", "/event"]);
    await show(app(home));
    browser.step();
    await settle();
    expect([browser.index, browser.address]).toEqual([0, "/home"]);
    browser.user(1);
    await settle();
    expect(browser.address).toBe("/event");
    expect(pathOf(container.getRootState())).toBe("/event");
  });
});

describe("the address of the screen in front", () => {
  it("Back over a screen closed by design shows the open one below it once the browser gets there", async () => {
    const { browser, container, show } = await load(app(home));
    await show(app(home, event));
    await show(app(home, event, screen("checkout")));
    // Paid: the checkout gives way to the confirmation, and the event page below it is closed.
    await show(app(home, screen("confirmed")));
    expect(browser.urls()).toEqual(["/before", "/home", "/event", "/confirmed"]);
    expect(browser.index).toBe(3);

    browser.user(-1);
    await settle();
    expect(browser.asked).toEqual([-1]);
    expect(container.resetRoot).not.toHaveBeenCalled();
    browser.step();
    await settle();
    expect([browser.index, browser.address]).toEqual([1, "/home"]);
    expect(pathOf(container.getRootState())).toBe("/home");
  });

  it("is written once a slow step through history has arrived, and a change made meanwhile waits for it", async () => {
    const { browser, container, show } = await load(app(home));
    await show(app(tabs("t", "home", "bookings")));
    // Back to the home tab steps back one entry; the side switch comes before the browser gets there.
    await show(app(home));
    await show(app(screen("host")));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(browser.urls()).toEqual(["/before", "/home", "/bookings"]);

    browser.step();
    await settle();
    expect([browser.index, browser.address]).toEqual([1, "/host"]);
    expect(browser.entries[2]).toMatchObject({ url: "/bookings", state: { n: 1 } });
    expect(container.resetRoot).not.toHaveBeenCalled();

    // The bookings tab closed with the side switch: Forward stays on the host screen, at its own entry.
    browser.user(1);
    await settle();
    browser.step();
    await settle();
    expect([browser.index, browser.address]).toEqual([1, "/host"]);
  });

  it("a screen opened while a step back is on its way is not taken away when the step lands", async () => {
    const { browser, container, show } = await load(app(home));
    await show(app(home, event));
    await show(app(home));
    await show(app(home, screen("story")));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    browser.step();
    await settle();
    expect(browser.urls()).toEqual(["/before", "/home", "/story"]);
    expect(browser.index).toBe(2);
    expect(container.resetRoot).not.toHaveBeenCalled();
  });

  it("a step on its way when the page went is given up when the page comes back, and nothing is written", async () => {
    const { browser, container, show } = await load(app(home));
    await show(app(home, event));
    await show(app(home));
    browser.awayAndBack();
    await settle();
    // The browser is still at the event page's entry, which the screen follows.
    expect(browser.urls()).toEqual(["/before", "/home", "/event"]);
    expect(pathOf(container.getRootState())).toBe("/event");

    await show(app(home));
    browser.step();
    await settle();
    expect([browser.index, browser.address]).toEqual([1, "/home"]);
  });
});

describe("entries an earlier load of the page left in the tab", () => {
  // The page was reloaded on the host screen (the earlier load's entry 2); the app's screens are gone with it.
  const reloaded = { state: { pelora: "earlier", n: 2 }, url: "/host", doc: "app" as const };

  it.each([
    ["with a page before them", [elsewhere("/before")], true],
    ["with nothing before them", [], false],
  ])("are never shown: Back from the first screen goes out past them, %s", async (_label, outside, left) => {
    const { browser, container } = await load(app(screen("host")), {
      before: [...outside, earlier(0, "/landing"), earlier(1, "/home")],
      here: reloaded,
    });
    browser.user(-1);
    await settle();
    // Down to the earlier load's first entry, then out; each entry passed names the screen on show.
    expect(browser.address).toBe("/host");
    browser.step();
    await settle();
    browser.step();
    await settle();
    expect(browser.asked).toEqual([-1, -1]);
    expect(browser.urls()).toEqual([...outside.map((entry) => entry.url), "/host", "/host", "/host"]);
    expect(browser.left).toBe(left);
    if (!left) expect(browser.index).toBe(0);
    expect(container.resetRoot).not.toHaveBeenCalled();
  });

  it("Forward onto one that lies ahead keeps the user on the screen in front", async () => {
    const { browser, container } = await load(app(screen("host")), {
      here: { ...reloaded, state: { pelora: "earlier", n: 1 } },
      after: [earlier(2, "/events")],
    });
    browser.user(1);
    await settle();
    expect(browser.asked).toEqual([-1]);
    browser.step();
    await settle();
    expect([browser.index, browser.address]).toEqual([1, "/host"]);
    expect(browser.entries[2]?.url).toBe("/events");
    expect(container.resetRoot).not.toHaveBeenCalled();
  });
});
