// Renders the app's real route tree from routes/, with stand-ins for the screens a test does not care about
// (or that are not built yet): each stand-in shows its own path and parameters, so a test can see where it landed.
import { Stack, useGlobalSearchParams, usePathname } from "expo-router";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { act, renderRouter } from "expo-router/testing-library";

import { api, client } from "../core/api";
import { kvStore } from "../core/kv-store";
import { useNavigationHelpers } from "../core/navigation";
import type { CurrentUser } from "../core/records";
import * as tabsLayout from "../routes/(tabs)/_layout";
import * as nativeIntent from "../routes/+native-intent";
import * as notFound from "../routes/+not-found";
import * as rootLayout from "../routes/_layout";
import * as splash from "../routes/index";
import * as landing from "../routes/landing";
import * as otp from "../routes/otp";
import * as role from "../routes/role";
import * as signIn from "../routes/sign-in";
import * as signUp from "../routes/sign-up";
import { currentUser } from "./booking-fixtures";
import { Providers, testQueryClient } from "./render";

export function StandIn() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const query = new URLSearchParams(
    Object.entries(params).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x]) : [[k, String(v)]])),
  ).toString();
  return <Text testID="stand-in">{query ? `${pathname}?${query}` : pathname}</Text>;
}

/** The shell's own route files, loaded as they are. */
const SHELL_ROUTES = {
  _layout: rootLayout,
  index: splash,
  landing,
  "+not-found": notFound,
  "+native-intent": nativeIntent,
  "sign-in": signIn,
  "sign-up": signUp,
  otp,
  role,
  "(tabs)/_layout": tabsLayout,
};

/** Screens that other parts of the app draw, each replaced by a stand-in. */
export const STAND_INS: Record<string, ComponentType> = {
  "(tabs)/home": StandIn,
  "(tabs)/bookings": StandIn,
  "(tabs)/profile": StandIn,
  "host/index": StandIn,
  "events/[slug]": StandIn,
  "checkout/[slug]": StandIn,
  "reset-password": StandIn,
  "new-password": StandIn,
};

/**
 * Renders the shell's routes with stand-ins for the rest, at `initialUrl`. Only the shell's own files are loaded, so
 * a screen elsewhere that is half-built cannot break these tests.
 */
export async function renderApp(initialUrl: string, overrides: Record<string, ComponentType> = {}) {
  const result = renderRouter({ ...SHELL_ROUTES, ...STAND_INS, ...overrides }, { initialUrl });
  await result;
  return {
    pathname: () => result.getPathname(),
    params: () => result.getSearchParams(),
    state: () => result.getRouterState(),
  };
}

/**
 * Renders the given route files under a plain root stack with the app's providers, at `initialUrl`; each test file
 * mocks `core/auth` and `core/api` itself.
 */
export async function renderRoutesWithProviders(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  client = testQueryClient(),
) {
  function RootLayout() {
    useNavigationHelpers();
    return (
      <Providers client={client}>
        <Stack screenOptions={{ headerShown: false }} />
      </Providers>
    );
  }
  const result = renderRouter({ _layout: RootLayout, ...routes }, { initialUrl });
  await result;
  return {
    client,
    pathname: () => result.getPathname(),
    params: () => result.getSearchParams(),
    state: () => result.getRouterState(),
  };
}

/** The device's key-value store as a plain map, so a test can seed tokens and remembered sides and read them back. */
export function fakeDeviceStore(initial: Record<string, string> = {}): Map<string, string> {
  const values = new Map(Object.entries(initial));
  jest.spyOn(kvStore, "getItem").mockImplementation(async (key) => values.get(key) ?? null);
  jest.spyOn(kvStore, "setItem").mockImplementation(async (key, value) => {
    values.set(key, value);
  });
  jest.spyOn(kvStore, "removeItem").mockImplementation(async (key) => {
    values.delete(key);
  });
  return values;
}

/** Lets pending promises (storage, the demo of a reply) run, without moving the fake clock. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Starts the app signed in as `user`: a held token pair, and the start-up read of "/me/" answered with it. */
export async function signedInAs(user: CurrentUser): Promise<void> {
  await client.setTokens({ access: "a.b.c", refresh: "r" });
  jest.spyOn(api.me, "get").mockResolvedValue(user);
}

/** The client holds its pair for the life of the test file; this drops it again. */
export async function signedOut(): Promise<void> {
  await client.setTokens(null);
}

export const sampleUser: CurrentUser = currentUser({
  full_name: "Lina Haddad",
  first_name: "Lina",
  initials: "LH",
  email: "lina@example.com",
  phone: null,
});
