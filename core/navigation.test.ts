import { router } from "expo-router";

import {
  attachNavigator,
  dismissStack,
  goBack,
  hostBack,
  pushOnce,
  replaceOnce,
  whenNavigatorReady,
  withFirstTab,
  type NavigatorRef,
} from "./navigation";

jest.mock("expo-router", () => ({
  router: {
    canGoBack: jest.fn(),
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canDismiss: jest.fn(),
    dismissAll: jest.fn(),
  },
}));

const r = jest.mocked(router);

beforeEach(() => jest.clearAllMocks());

describe("back actions", () => {
  it.each([
    ["goBack", () => goBack(), "/home"],
    ["hostBack", () => hostBack(), "/host"],
    ["hostBack with the screen's own fallback", () => hostBack("/host/events/42"), "/host/events/42"],
  ])("%s replaces the screen with %p when there is no history", (_label, back, fallback) => {
    r.canGoBack.mockReturnValue(false);
    back();
    expect(r.replace).toHaveBeenCalledWith(fallback);
    expect(r.back).not.toHaveBeenCalled();
  });

  it.each([
    ["goBack", () => goBack()],
    ["hostBack", () => hostBack("/host/events")],
  ])("%s goes back when it can", (_label, back) => {
    r.canGoBack.mockReturnValue(true);
    back();
    expect(r.back).toHaveBeenCalledTimes(1);
    expect(r.replace).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("dismissStack with screens to close (%p) closes them %p times", (can, times) => {
    r.canDismiss.mockReturnValue(can);
    dismissStack();
    expect(r.dismissAll).toHaveBeenCalledTimes(times);
  });
});

describe("whenNavigatorReady", () => {
  function container() {
    const listeners = new Map<string, Set<() => void>>();
    let appNavigator = false;
    const ref: NavigatorRef = {
      isReady: () => true,
      getRootState: () => ({ routes: [appNavigator ? { state: { stale: false } } : {}] }),
      addListener: (event, callback) => {
        const set = listeners.get(event) ?? new Set();
        set.add(callback);
        listeners.set(event, set);
        return () => set.delete(callback);
      },
    };
    const emit = (event: string) => [...(listeners.get(event) ?? [])].forEach((cb) => cb());
    const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
    return { ref, emit, listening, mount: () => (appNavigator = true) };
  }

  it("runs at once when the app's navigator is there", () => {
    const c = container();
    c.mount();
    const action = jest.fn();
    whenNavigatorReady(c.ref, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(c.listening()).toBe(0);
  });

  it("waits past state changes of the bare container, then runs once", () => {
    const c = container();
    const action = jest.fn();
    whenNavigatorReady(c.ref, action);
    c.emit("ready");
    c.emit("state");
    expect(action).not.toHaveBeenCalled();
    c.mount();
    c.emit("state");
    c.emit("state");
    expect(action).toHaveBeenCalledTimes(1);
    expect(c.listening()).toBe(0);
  });

  it("drops a waiting action when told to", () => {
    const c = container();
    const action = jest.fn();
    const stop = whenNavigatorReady(c.ref, action);
    stop();
    c.mount();
    c.emit("state");
    expect(action).not.toHaveBeenCalled();
  });
});

describe("opening a screen that is already in front", () => {
  type Route = { name: string; params?: Record<string, unknown> };
  /** The router's tree with `routes` in front, one navigator inside the other, under its own root route. */
  function showing(...routes: Route[]) {
    const nest = (rest: Route[]): { index: number; routes: object[] } | undefined => {
      const [route, ...inner] = rest;
      if (!route) return undefined;
      return { index: 0, routes: [{ key: `${route.name}-key`, ...route, state: nest(inner) }] };
    };
    const state = nest([{ name: "__root" }, ...routes]);
    return attachNavigator({ isReady: () => true, getRootState: () => state });
  }

  it.each([
    ["the tab shown", false, [{ name: "(tabs)" }, { name: "home" }], "/home"],
    ["the event shown, its slug encoded", false, [{ name: "events/[slug]", params: { slug: "dune run" } }], "/events/dune%20run"],
    ["another event", true, [{ name: "events/[slug]", params: { slug: "dune-run" } }], "/events/ridge-hike"],
    [
      "the event, by its route's own path",
      false,
      [{ name: "events/[slug]", params: { slug: "a" } }],
      { pathname: "/events/[slug]", params: { slug: "a" } },
    ],
    ["a nested index screen", false, [{ name: "host" }, { name: "events/[id]/index", params: { id: "12" } }], "/host/events/12"],
    ["the same event's editor", true, [{ name: "host" }, { name: "events/[id]/index", params: { id: "12" } }], "/host/events/12/edit"],
    ["the same search", false, [{ name: "sign-in", params: { next: "/checkout/a" } }], "/sign-in?next=%2Fcheckout%2Fa"],
    ["another search", true, [{ name: "sign-in", params: { next: "/checkout/a" } }], "/sign-in"],
    [
      "the same parameters",
      false,
      [{ name: "otp", params: { channel: "sms", to: "+971 50" } }],
      { pathname: "/otp", params: { channel: "sms", to: "+971 50" } },
    ],
    [
      "other parameters",
      true,
      [{ name: "otp", params: { channel: "sms", to: "+971 50" } }],
      { pathname: "/otp", params: { channel: "email", to: "+971 50" } },
    ],
  ] as [string, boolean, Route[], Parameters<typeof pushOnce>[0]][])("%s: opens it: %p", (_label, opens, routes, href) => {
    const detach = showing(...routes);
    pushOnce(href);
    detach();
    expect(r.push).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("takes no screen's place with the screen already in front, nor twice in a row", () => {
    let detach = showing({ name: "sign-up" });
    replaceOnce("/sign-up");
    detach();
    expect(r.replace).not.toHaveBeenCalled();

    detach = showing({ name: "sign-in" });
    replaceOnce("/sign-up");
    replaceOnce("/sign-up");
    detach();
    expect(r.replace).toHaveBeenCalledTimes(1);
  });

  it("simply opens without a navigator to ask", () => {
    pushOnce("/home");
    replaceOnce("/home");
    expect(r.push).toHaveBeenCalledWith("/home");
    expect(r.replace).toHaveBeenCalledWith("/home");
  });
});

describe("the tabs' history", () => {
  const routes = [{ key: "home" }, { key: "bookings" }, { key: "profile" }];
  const of = (...keys: string[]) => keys.map((key) => ({ type: "route", key }));

  it.each([
    ["a replace left the tab in front alone", 1, of("bookings"), of("home", "bookings")],
    ["a replace left the first tab in the front one's place", 2, of("home"), of("home", "profile")],
    ["the front tab is not last", 1, of("bookings", "home"), of("home", "bookings")],
    ["already sound", 2, of("home", "profile"), of("home", "profile")],
    ["on the first tab", 0, of("home"), of("home")],
  ])("%s", (_case, index, history, expected) => {
    expect(withFirstTab({ index, routes, history }).history).toEqual(expected);
  });

  it("leaves a state that is not the tabs' as it is", () => {
    const stack = { index: 1, routes };
    expect(withFirstTab(stack)).toBe(stack);
    expect(withFirstTab(null)).toBeNull();
  });
});
