import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { fakeDeviceStore, renderApp, settle } from "../../../jest/router";

afterEach(() => jest.restoreAllMocks());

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
