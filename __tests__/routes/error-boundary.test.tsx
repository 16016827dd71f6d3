import { router } from "expo-router";
import type * as ExpoRouter from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { useColorScheme } from "react-native";

import { api, client } from "../../core/api";
import { swallowCaught } from "../../jest/caught-errors";
import { hostAccount } from "../../jest/host-fixtures";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut, StandIn } from "../../jest/router";
import * as bookingLayout from "../../routes/bookings/[reference]/_layout";
import * as hostTabsLayout from "../../routes/host/(tabs)/_layout";
import * as hostLayout from "../../routes/host/_layout";
import * as profileLayout from "../../routes/profile/_layout";
import { darkColors, lightColors } from "../../ui/theme";

jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({ __esModule: true, default: jest.fn() }));

// A fault in the shell itself, outside every screen: the payment host draws beside the stack on every navigation.
const mockShell = { broken: false, fault: new Error("payment host: token=eyJhbGciOi") };
jest.mock("../../screens/account/shell/payment-host", () => ({
  PaymentHost: () => {
    jest.requireActual<typeof ExpoRouter>("expo-router").usePathname();
    if (mockShell.broken) throw mockShell.fault;
    return null;
  },
}));

const fault = { on: false };
// What a thrown error may carry; none of it may reach the screen.
const secret = new Error("Cannot read properties of undefined (reading 'reference') at Confirmed (confirmed.tsx:41)");

/** A screen that throws while `fault.on` holds, and otherwise shows where it is. */
function Faulty() {
  if (fault.on) throw secret;
  return <StandIn />;
}

const SENTENCE = "This screen could not open.";

function expectBoundary() {
  expect(screen.getByRole("header", { name: "Something went wrong" })).toBeOnTheScreen();
  expect(screen.getByText(SENTENCE)).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Try again" })).toBeOnTheScreen();
  expect(screen.queryByText(/reading|confirmed\.tsx|token=|Error/)).toBeNull();
}

/** The names of the root stack's screens, bottom first. */
function rootStack(app: Awaited<ReturnType<typeof renderApp>>) {
  return app.state()?.routes[0]?.state?.routes.map((route) => route.name);
}

const nested = {
  "bookings/[reference]/_layout": bookingLayout,
  "bookings/[reference]/index": StandIn,
  "bookings/[reference]/confirmed": StandIn,
  "bookings/[reference]/rate": StandIn,
  "bookings/[reference]/thanks": StandIn,
  "profile/_layout": profileLayout,
  "profile/edit": StandIn,
  "profile/password": StandIn,
  "host/_layout": hostLayout,
  "host/onboarding": StandIn,
  "host/(tabs)/_layout": hostTabsLayout,
  "host/(tabs)/events": StandIn,
  "host/(tabs)/summary": StandIn,
  "host/(tabs)/profile": StandIn,
};

/** Lets replies and the query cache's scheduled updates land. */
async function ready() {
  await settle();
  await act(async () => jest.advanceTimersByTime(10));
  await settle();
}

async function openSignedIn(faulty: string) {
  const routes = { ...nested, [faulty]: Faulty } as unknown as Record<string, ComponentType>;
  const app = await renderApp("/home", routes);
  await ready();
  return app;
}

beforeEach(async () => {
  fault.on = false;
  mockShell.broken = false;
  jest.mocked(useColorScheme).mockReturnValue("light");
  fakeDeviceStore();
  await signedInAs(sampleUser);
  jest.spyOn(api.organizer, "get").mockResolvedValue(hostAccount({ status: "approved" }));
  jest.spyOn(api.auth, "logout").mockResolvedValue(undefined);
});

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

describe("a screen that throws while it draws", () => {
  it.each([
    // Each caught by the boundary of its own stack, with the participant tabs still below it.
    ["a screen of the root stack", "events/[slug]", "/events/kite-beach", ["(tabs)", "events/[slug]"]],
    ["a booking screen", "bookings/[reference]/confirmed", "/bookings/PO-AB23/confirmed", ["(tabs)", "bookings/[reference]"]],
    ["a profile screen", "profile/edit", "/profile/edit", ["(tabs)", "profile"]],
    ["a host tab", "host/(tabs)/events", "/host/events", ["(tabs)", "host"]],
  ])("%s shows the boundary in its stack's place and draws again after Try again", async (_case, route, path, stack) => {
    const reports = swallowCaught(secret);
    const app = await openSignedIn(route);

    fault.on = true;
    await act(() => router.push(path));
    await ready();
    expectBoundary();
    expect(reports.count()).toBe(1);
    expect(rootStack(app)).toEqual(stack);

    fault.on = false;
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await ready();
    expect(screen.queryByText(SENTENCE)).toBeNull();
    expect(app.pathname()).toBe(path);
    expect(screen.getByTestId("stand-in")).toHaveTextContent(new RegExp(`^${path.replace(/[[\]]/g, "\\$&")}`));
    expect(rootStack(app)).toEqual(stack);

    // Still signed in, on the same session: no sign-out, no new start-up read.
    expect(await client.hasSession()).toBe(true);
    expect(api.auth.logout).not.toHaveBeenCalled();
    expect(api.me.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a screen of the root stack", "events/[slug]", "/events/kite-beach"],
    ["a booking screen", "bookings/[reference]/confirmed", "/bookings/PO-AB23/confirmed"],
    ["a profile screen", "profile/edit", "/profile/edit"],
  ])("%s that throws has a Back in its top bar, to the screen it was opened from", async (_case, route, path) => {
    swallowCaught(secret);
    const app = await openSignedIn(route);
    fault.on = true;
    await act(() => router.push(path));
    await ready();
    expectBoundary();

    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await ready();
    expect(app.pathname()).toBe("/home");
    expect(screen.queryByText(SENTENCE)).toBeNull();
  });

  it.each([
    ["a participant tab", "(tabs)/bookings", "/bookings"],
    ["a host tab", "host/(tabs)/summary", "/host/summary"],
  ])("%s that throws has no Back: its tab bar is the way out", async (_case, route, path) => {
    swallowCaught(secret);
    await openSignedIn(route);
    fault.on = true;
    await act(() => router.push(path));
    await ready();
    expectBoundary();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("keeps the rest of the app: Back leaves the boundary for the tabs below", async () => {
    swallowCaught(secret);
    const app = await openSignedIn("bookings/[reference]/confirmed");
    fault.on = true;
    await act(() => router.push("/bookings/PO-AB23/confirmed"));
    await settle();
    expectBoundary();

    await act(() => router.back());
    await settle();
    expect(app.pathname()).toBe("/home");
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual(["Home", "Bookings", "Profile"]);
    expect(await client.hasSession()).toBe(true);
  });

  it.each([
    ["a participant tab", "(tabs)/bookings", "/home", "Bookings", "/bookings", ["Home", "Bookings", "Profile"], "Home", "/home"],
    ["a host tab", "host/(tabs)/summary", "/host/events", "Summary", "/host/summary", ["Events", "Summary", "Profile"], "Events", "/host/events"],
  ])(
    "%s that throws shows the boundary under the tab bar; the other tabs still open, and Try again draws it",
    async (_case, route, start, tab, path, tabs, other, otherPath) => {
      const reports = swallowCaught(secret);
      const app = await openSignedIn(route);
      await act(() => router.push(start));
      await ready();
      fault.on = true;
      await fireEvent.press(screen.getByRole("tab", { name: tab }));
      await ready();
      expectBoundary();
      expect(reports.count()).toBe(1);
      expect(screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel)).toEqual(tabs);

      await fireEvent.press(screen.getByRole("tab", { name: other }));
      await ready();
      expect(app.pathname()).toBe(otherPath);
      expect(screen.queryByText(SENTENCE)).toBeNull();

      await fireEvent.press(screen.getByRole("tab", { name: tab }));
      await ready();
      fault.on = false;
      await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await ready();
      expect(app.pathname()).toBe(path);
      expect(screen.queryByText(SENTENCE)).toBeNull();
      expect(screen.getByRole("tab", { name: tab, selected: true })).toBeOnTheScreen();
    },
  );

  it("shows the boundary again when the screen still throws, until it draws", async () => {
    const reports = swallowCaught(secret);
    await openSignedIn("events/[slug]");
    fault.on = true;
    await act(() => router.push("/events/kite-beach"));
    await settle();

    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expectBoundary();
    expect(reports.count()).toBe(2);
  });
});

describe("a fault in the shell, outside every screen", () => {
  it.each([
    ["light", lightColors],
    ["dark", darkColors],
  ] as const)("draws the root boundary in the %s theme and comes back to the same screen, signed in", async (scheme, colors) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    const app = await renderApp("/home");
    await settle();
    await act(() => router.push("/events/kite-beach"));
    await settle();

    const reports = swallowCaught(mockShell.fault);
    mockShell.broken = true;
    await act(() => router.push("/events/dune-bash"));
    await settle();
    expectBoundary();
    expect(reports.count()).toBe(1);
    expect(screen.getByText(SENTENCE)).toHaveStyle({ color: colors.inkMuted });

    mockShell.broken = false;
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(app.pathname()).toBe("/events/dune-bash");
    expect(await client.hasSession()).toBe(true);
    expect(api.auth.logout).not.toHaveBeenCalled();

    await act(() => router.back());
    await settle();
    expect(app.pathname()).toBe("/events/kite-beach");
  });
});
