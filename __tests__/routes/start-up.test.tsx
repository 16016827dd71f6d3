import type { ConfigContext, ExpoConfig } from "expo/config";
import * as SplashScreen from "expo-splash-screen";
import { act, screen, within } from "expo-router/testing-library";
import type * as ReactModule from "react";
import { StyleSheet } from "react-native";

import appConfig from "../../app.config";
import { api, ApiError, client } from "../../core/api";
import type { CurrentUser } from "../../core/records";
import { fakeDeviceStore, renderApp, sampleUser, settle } from "../../jest/router";
import { stackScreenOptions } from "../../screens/account/shell/stack-options";
import { brand, lightColors } from "../../ui/theme";

// The font loader, held in the test's hand: pending until the test says it loaded or failed.
type Fonts = [boolean, Error | null];
const mockFonts = {
  value: [false, null] as Fonts,
  listeners: new Set<() => void>(),
  set(next: Fonts) {
    this.value = next;
    for (const listener of this.listeners) listener();
  },
};
jest.mock("expo-splash-screen", () => ({
  ...jest.requireActual("expo-splash-screen"),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock("../../ui/theme/fonts", () => ({
  ...jest.requireActual("../../ui/theme/fonts"),
  useAppFonts: () =>
    jest.requireActual<typeof ReactModule>("react").useSyncExternalStore(
      (listener: () => void) => {
        mockFonts.listeners.add(listener);
        return () => mockFonts.listeners.delete(listener);
      },
      () => mockFonts.value,
    ),
}));

const user: CurrentUser = { ...sampleUser, roles: ["participant", "organizer"], organizer_status: "approved" };

const TOKENS = { access: "a.b.c", refresh: "r" };

// The client holds its pair for the life of the process, so each test sets it directly.
async function storeTokens(held: boolean) {
  await client.setTokens(held ? TOKENS : null);
}

beforeEach(() => {
  mockFonts.value = [false, null];
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

afterEach(async () => {
  await storeTokens(false);
  jest.restoreAllMocks();
});

async function startAndWaitForSplash() {
  const app = await renderApp("/");
  await settle();
  return app;
}

describe("start-up", () => {
  it("draws nothing and keeps the splash screen up until the fonts are in, then hides it once", async () => {
    fakeDeviceStore();
    await startAndWaitForSplash();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => mockFonts.set([true, null]));
    expect(screen.getByRole("button", { name: "Continue" })).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it("holds the launch logo at the launch image's size from under the native splash to the splash's own", async () => {
    const config = appConfig({ config: {} } as ConfigContext) as ExpoConfig;
    const launch = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === "expo-splash-screen");
    const imageWidth = (launch?.[1] as { imageWidth: number }).imageWidth;
    type Logo = ReturnType<typeof screen.getAllByTestId>[number];
    const logos = () => screen.queryAllByTestId("launch-logo", { includeHiddenElements: true });
    const size = (logo: Logo) => {
      const mark = StyleSheet.flatten((logo.children[0] as Logo).props.style);
      return [mark.width, mark.height];
    };
    // Drawn whole: nothing on the way up fades it or scales it.
    const whole = (logo: Logo) => {
      for (let node: Logo | null = logo; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        if ((style.opacity ?? 1) !== 1 || style.transform) return false;
      }
      return true;
    };
    let atHide: { inSplash: boolean; whole: boolean; size: unknown[] }[] = [];
    (SplashScreen.hideAsync as jest.Mock).mockImplementation(() => {
      const splash = screen.queryByRole("button", { name: "Continue" });
      atHide = logos().map((logo) => ({
        inSplash: splash !== null && within(splash).queryAllByTestId("launch-logo", { includeHiddenElements: true }).includes(logo),
        whole: whole(logo),
        size: size(logo),
      }));
      return Promise.resolve();
    });
    fakeDeviceStore();
    await startAndWaitForSplash();
    // Under the native splash the root already draws the logo, so the first frame the phone shows has it.
    expect(logos().map(size)).toEqual([[imageWidth, imageWidth]]);

    await act(async () => mockFonts.set([true, null]));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(atHide).toContainEqual({ inSplash: true, whole: true, size: [imageWidth, imageWidth] });
    // The splash starts no fade or growth of its logo: it stays as the launch screen left it.
    await act(async () => jest.advanceTimersByTime(300));
    const own = within(screen.getByRole("button", { name: "Continue" })).getByTestId("launch-logo", { includeHiddenElements: true });
    expect(whole(own)).toBe(true);
  });

  it("waits for the signed-in state as well as the fonts", async () => {
    fakeDeviceStore();
    await storeTokens(true);
    let answer: (value: CurrentUser) => void = () => undefined;
    jest.spyOn(api.me, "get").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mockFonts.value = [true, null];
    await startAndWaitForSplash();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();

    await act(async () => answer(user));
    await settle();
    expect(screen.getByRole("button", { name: "Continue" })).toBeOnTheScreen();
  });

  it("starts on the platform font when the font loader fails", async () => {
    fakeDeviceStore();
    mockFonts.value = [false, new Error("no font")];
    const app = await startAndWaitForSplash();
    expect(screen.getByRole("button", { name: "Continue" })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1700));
    expect(app.pathname()).toBe("/landing");
  });

  it.each([
    ["no stored tokens", false, {}, undefined, "/landing"],
    ["stored tokens the server refuses", true, {}, new ApiError(401, "not_authenticated"), "/landing"],
    // Offline: signed in without a user record, so no remembered side can be looked up.
    ["stored tokens and no network", true, { "pelora.role.user-7": "organizer" }, new ApiError(0, "network"), "/home"],
    ["a user who last acted as a host", true, { "pelora.role.user-7": "organizer" }, user, "/host"],
    ["a user who last joined events", true, { "pelora.role.user-7": "participant" }, user, "/home"],
    ["a signed-in user with no remembered side", true, {}, user, "/home"],
  ])("with %s the splash leads on to the right place", async (_case, tokens, stored, me, expected) => {
    fakeDeviceStore(stored);
    await storeTokens(tokens);
    if (me instanceof ApiError) jest.spyOn(api.me, "get").mockRejectedValue(me);
    else if (me) jest.spyOn(api.me, "get").mockResolvedValue(me);
    mockFonts.value = [true, null];
    const app = await startAndWaitForSplash();
    expect(screen.getByRole("button", { name: "Continue" })).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(1699));
    expect(app.pathname()).toBe("/");
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(app.pathname()).toBe(expected);
  });
});

describe("start-up colours", () => {
  // Nothing of the theme's grey may show between the launch screen and the landing: not behind a screen that is
  // still drawing, not through a cross-fade.
  it.each([
    ["/", brand.vividBlue],
    ["/landing", brand.vividBlue],
    ["/sign-in", lightColors.bg],
  ])("at %s the screens stand on %s", async (path, colour) => {
    fakeDeviceStore();
    mockFonts.value = [true, null];
    await renderApp(path);
    await settle();
    expect(screen.getByTestId("screen-backdrop")).toHaveStyle({ backgroundColor: colour });
  });

  it.each([
    ["index", brand.vividBlue],
    ["landing", brand.vividBlue],
    ["sign-in", lightColors.bg],
    ["story/[id]", "#000"],
  ])("the stack draws %s on %s", (route, colour) => {
    expect(stackScreenOptions(route, lightColors.bg).contentStyle).toEqual({ backgroundColor: colour });
  });
});
