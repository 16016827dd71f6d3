import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { api, client } from "../../../core/api";
import * as screenCode from "../../../core/screen-code";
import { fakeDeviceStore, renderApp, sampleUser, settle } from "../../../jest/router";

afterEach(async () => {
  await client.setTokens(null);
  jest.restoreAllMocks();
});

async function openSplash() {
  fakeDeviceStore();
  const app = await renderApp("/");
  await settle();
  return app;
}

describe("Splash", () => {
  it("moves on at once when tapped", async () => {
    const app = await openSplash();
    await fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(app.pathname()).toBe("/landing");
  });

  it("routes exactly once for two quick taps, or a tap just before the timer", async () => {
    const replace = jest.spyOn(router, "replace");
    await openSplash();
    await act(async () => jest.advanceTimersByTime(1650));
    const splash = screen.getByRole("button", { name: "Continue" });
    await fireEvent.press(splash);
    await fireEvent.press(splash);
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith("/landing");
  });

  it("replaces itself, so there is nothing to go back to", async () => {
    const app = await openSplash();
    await act(async () => jest.advanceTimersByTime(1700));
    await settle();
    expect(app.pathname()).toBe("/landing");
    expect(router.canGoBack()).toBe(false);
  });
});

describe("Splash, while it plays", () => {
  it.each([
    ["signed out", false, ["/landing"]],
    // The side is read only when it moves on, so both homes.
    ["signed in", true, ["/home", "/host"]],
  ])("fetches the code of where it leads when %s", async (_case, signedIn, paths) => {
    const prefetch = jest.spyOn(screenCode, "prefetchScreen");
    if (signedIn) {
      await client.setTokens({ access: "a.b.c", refresh: "r" });
      jest.spyOn(api.me, "get").mockResolvedValue(sampleUser);
    }
    await openSplash();
    expect(prefetch.mock.calls.map(([path]) => path)).toEqual(paths);
  });
});
