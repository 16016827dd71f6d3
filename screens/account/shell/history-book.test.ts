import { framesOf, HistoryBook, publicAddress, type NavRoute, type NavState, type Page } from "./history-book";

// Navigation states shaped as the router builds them: its own root holding the app's stack.
const screen = (name: string, key = name): NavRoute => ({ name, key });
const stack = (key: string, ...routes: NavRoute[]): NavState => ({ type: "stack", key, index: routes.length - 1, routes });
const app = (...routes: NavRoute[]): NavState => ({
  type: "stack",
  key: "root",
  index: 0,
  routes: [{ name: "__root", key: "__root", state: stack("app", ...routes) }],
});
/** The participant tabs under the route `key`, with the tabs visited in `visited` order (the last one shown). */
function tabs(key: string, ...visited: string[]): NavRoute {
  const routes = ["home", "bookings", "profile"].map((name) => screen(name, `${key}.${name}`));
  const shown = visited[visited.length - 1] ?? "home";
  return {
    name: "(tabs)",
    key,
    state: {
      type: "tab",
      key: `${key}-nav`,
      index: routes.findIndex((r) => r.name === shown),
      history: visited.map((name) => ({ type: "route", key: `${key}.${name}` })),
      routes,
    },
  };
}
const booking = (key: string, ...screens: string[]): NavRoute => ({
  name: "bookings/[reference]",
  key,
  state: stack(`${key}-nav`, ...screens.map((name) => screen(name, `${key}.${name}`))),
});

/** The pages of a state, each addressed by the name of its screen. */
function pages(state: NavState): Page[] {
  return framesOf(state).map((frame) => ({ keys: frame.keys, state: frame.state, path: `/${frame.route.name}` }));
}

describe("the screens of a navigation state", () => {
  it("lists the tabs in the order they were visited, then the stack above them, each with the tree as it was", () => {
    const state = app(tabs("t", "home", "bookings"), screen("events/[slug]", "e"));
    const frames = framesOf(state);
    expect(frames.map((f) => f.keys.join(">"))).toEqual(["__root>t>t.home", "__root>t>t.bookings", "__root>e"]);
    expect(frames.map((f) => f.route.name)).toEqual(["home", "bookings", "events/[slug]"]);

    // Back from the event page shows the bookings tab; Back from there, the home tab, with nothing above them.
    const appStack = (s: NavState) => s.routes[0]!.state!;
    const tabsOf = (s: NavState) => appStack(s).routes[0]!.state!;
    expect(appStack(frames[1]!.state).routes.map((r) => r.key)).toEqual(["t"]);
    expect(tabsOf(frames[1]!.state)).toMatchObject({ index: 1, history: [{ key: "t.home" }, { key: "t.bookings" }] });
    expect(tabsOf(frames[0]!.state)).toMatchObject({ index: 0, history: [{ key: "t.home" }] });
    expect(appStack(frames[2]!.state).routes.map((r) => r.key)).toEqual(["t", "e"]);
  });
});

describe("the browser's history along the booking road", () => {
  const book = new HistoryBook();
  const follow = (state: NavState) => book.follow(pages(state));

  it.each([
    ["the splash", app(screen("index", "s")), [{ replace: 0, path: "/index" }]],
    ["the landing in its place", app(screen("landing", "l")), [{ replace: 0, path: "/landing" }]],
    ["sign-in on top", app(screen("landing", "l"), screen("sign-in", "si")), [{ push: 1, path: "/sign-in" }]],
    ["the role choice after sign-in", app(screen("role", "r")), [{ replace: 1, path: "/role" }]],
    ["home in the role choice's place, its tabs not yet drawn", app({ name: "(tabs)", key: "t" }), [{ replace: 1, path: "/(tabs)" }]],
    ["its first tab drawn", app(tabs("t", "home")), [{ replace: 1, path: "/home" }]],
    ["the event page", app(tabs("t", "home"), screen("events/[slug]", "e")), [{ push: 2, path: "/events/[slug]" }]],
    [
      "the checkout",
      app(tabs("t", "home"), screen("events/[slug]", "e"), screen("checkout/[slug]", "c")),
      [{ push: 3, path: "/checkout/[slug]" }],
    ],
    [
      "the confirmation, once paid, over home alone",
      app(tabs("t", "home"), booking("b", "confirmed")),
      [{ replace: 3, path: "/confirmed" }],
    ],
    [
      "View booking: the bookings tab in home's place, the ticket over it",
      app(tabs("t2", "bookings"), booking("b2", "index")),
      [
        { replace: 3, path: "/bookings" },
        { push: 4, path: "/index" },
      ],
    ],
  ] as const)("%s", (_label, state, moves) => {
    expect(follow(state)).toEqual(moves);
  });

  it("goes Back to the bookings tab, and comes Forward to the ticket again", () => {
    expect(book.arrive(3)).toEqual({ restore: pages(app(tabs("t2", "bookings"), booking("b2", "index")))[0]!.state });
    expect(follow(app(tabs("t2", "bookings")))).toEqual([{ replace: 3, path: "/bookings" }]);
    expect(book.arrive(4)).toMatchObject({ restore: { key: "root" } });
    expect(book.current).toBe(4);
  });

  it("from the bookings tab, Back goes down to the app's first entry and out: nothing below it is open", () => {
    book.arrive(3);
    // The home, event and landing entries belong to screens closed by design; the bookings tab moves down with
    // the Back, so the address names it wherever the browser stops.
    expect(book.arrive(2)).toEqual({ leave: 2, path: "/bookings" });
    expect(book.arrive(0)).toEqual({ leave: 1, path: "/bookings" });
    expect(book.current).toBe(0);
    // Left that way, the app starts over from there: the ticket ahead is gone, as after leaving a first screen.
    expect(book.arrive(4)).toEqual({ go: -4 });
  });
});

describe("the browser's history of back and forward", () => {
  const home = tabs("t", "home");
  const event = screen("events/[slug]", "e");
  const organizer = screen("organizers/[id]", "o");

  function road() {
    const book = new HistoryBook();
    const follow = (...routes: NavRoute[]) => book.follow(pages(app(...routes)));
    follow(home);
    follow(home, event);
    follow(home, event, organizer);
    return { book, follow };
  }

  it("steps back to the entry of the screen below, and brings the screen left back on Forward", () => {
    const { book, follow } = road();
    expect(follow(home, event)).toEqual([{ go: -1, to: 1 }, { replace: 1, path: "/events/[slug]" }]);
    expect(book.arrive(2)).toEqual({ restore: pages(app(home, event, organizer))[2]!.state });
  });

  it("closes the whole stack in one step", () => {
    const { follow } = road();
    expect(follow(home)).toEqual([{ go: -2, to: 0 }, { replace: 0, path: "/home" }]);
  });

  it("walks Back over closed screens to the nearest open one, and Forward over them likewise", () => {
    const { book, follow } = road();
    const confirmed = booking("b", "confirmed");
    expect(follow(home, confirmed)).toEqual([{ replace: 2, path: "/confirmed" }]);
    expect(book.arrive(1)).toEqual({ go: -1 });
    expect(book.arrive(0)).toMatchObject({ restore: {} });
    expect(book.arrive(1)).toEqual({ go: 1 });
    expect(book.arrive(2)).toMatchObject({ restore: {} });
  });

  it("opening a screen after going Back drops the screens that were ahead", () => {
    const { book, follow } = road();
    follow(home);
    expect(follow(home, screen("story/[id]", "st"))).toEqual([{ push: 1, path: "/story/[id]" }]);
    expect(book.arrive(2)).toEqual({ go: -1 });
  });

  it("after the screen in front gave way, Forward no longer leads to the screens left before", () => {
    const { book, follow } = road();
    follow(home);
    expect(follow(screen("landing", "l"))).toEqual([{ replace: 0, path: "/landing" }]);
    expect(book.arrive(1)).toEqual({ go: -1 });
  });

  it("opens several screens at once as an entry each", () => {
    const book = new HistoryBook();
    book.follow(pages(app(screen("role", "r"))));
    expect(book.follow(pages(app(home, screen("checkout/[slug]", "c"))))).toEqual([
      { replace: 0, path: "/home" },
      { push: 1, path: "/checkout/[slug]" },
    ]);
    expect(book.arrive(0)).toEqual({ restore: pages(app(home, screen("checkout/[slug]", "c")))[0]!.state });
  });
});

describe("the address the browser keeps", () => {
  it.each([
    [
      "/otp?channel=email&purpose=reset&email=nora%40example.com&to=nora%40example.com&resend=30",
      "/otp?channel=email&purpose=reset&resend=30",
    ],
    [
      "/otp?channel=sms&purpose=signup&phone=%2B971501234567&full_name=Sami%20Aziz&to=%2B971%2050&resend=60&next=%2Fcheckout%2Fdune-run",
      "/otp?channel=sms&purpose=signup&resend=60&next=%2Fcheckout%2Fdune-run",
    ],
    ["/new-password?reset_token=rt-1", "/new-password"],
    ["/sign-in?next=%2Fcheckout%2Fdune-run", "/sign-in?next=%2Fcheckout%2Fdune-run"],
    ["/events/dune-run?email=nora%40example.com", "/events/dune-run?email=nora%40example.com"],
  ])("of %s is %s", (path, kept) => {
    expect(publicAddress(path)).toBe(kept);
  });
});
