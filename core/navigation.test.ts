import { router } from "expo-router";

import { dismissStack, goBack, hostBack, whenNavigatorReady, type NavigatorRef } from "./navigation";

jest.mock("expo-router", () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn(), canDismiss: jest.fn(), dismissAll: jest.fn() },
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
