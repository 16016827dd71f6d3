// The web build fetches each screen's code the first time the screen opens. Here the router loads its routes the
// way it does on the web (lazily, each as a fetch that may fail), with a fake network the test switches off and on.
import type { ErrorBoundaryProps } from "expo-router";
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { client } from "../../core/api";
import { swallowCaught } from "../../jest/caught-errors";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut, StandIn } from "../../jest/router";
import { keepScreenCodeReloadable, type RouteLoader } from "../../screens/account/shell/screen-code-reload";
import { BookingLayout } from "../../screens/participant/booking/booking-layout";

jest.mock("expo-router/build/import-mode", () => ({ __esModule: true, default: "lazy" }));

type Pending = { resolve: () => void; reject: () => void };

const network = {
  up: true,
  /** While set, fetches wait until the test lets them through or fails them. */
  held: null as Pending[] | null,
  fetches: [] as string[],
};

/** A route file's code as the web fetches it: each load is a fetch of its own, which fails while offline. */
function chunk(name: string, module: object) {
  const failure = new Error(`Loading module http://127.0.0.1/_expo/static/js/web/${name}-8d1f.js failed.`);
  const code = {
    then(resolve: (loaded: object) => void, reject: (error: unknown) => void) {
      network.fetches.push(name);
      const pass = () => resolve(module);
      const fail = () => reject(failure);
      if (network.held) network.held.push({ resolve: network.up ? pass : fail, reject: fail });
      else if (network.up) pass();
      else fail();
    },
  };
  return { code, failure };
}

const tryAgain = () => screen.getByRole("button", { name: "Try again" });

/** The boundary of a screen whose code did not come: it names the connection, not a fault. */
function expectOffline() {
  expect(screen.getByRole("header", { name: "This screen could not load" })).toBeOnTheScreen();
  expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
  expect(screen.queryByText("This screen could not open.")).toBeNull();
}

async function open(routes: Record<string, unknown>) {
  const app = await renderApp("/home", routes as Record<string, ComponentType>);
  await settle();
  // As the root layout does on the web, before any screen under it first loads.
  keepScreenCodeReloadable();
  return app;
}

beforeEach(async () => {
  network.up = true;
  network.held = null;
  network.fetches = [];
  fakeDeviceStore();
  await signedInAs(sampleUser);
});

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

describe("a screen whose code did not load", () => {
  it("shows the boundary, fetches the code again on Try again, and opens the tab it was on", async () => {
    const bookings = chunk("bookings", { default: StandIn });
    const app = await open({ "(tabs)/bookings": bookings.code });
    network.up = false;
    const reports = swallowCaught(bookings.failure);

    await fireEvent.press(screen.getByRole("tab", { name: "Bookings" }));
    await settle();
    expectOffline();
    expect(screen.queryByText(/Loading module|\.js/)).toBeNull();
    expect(network.fetches).toEqual(["bookings"]);

    // Still offline: the fetch is made again, the button waits for it, then the boundary stays.
    network.held = [];
    await fireEvent.press(tryAgain());
    expect(network.fetches).toEqual(["bookings", "bookings"]);
    expect(tryAgain()).toBeBusy();
    await act(async () => network.held?.shift()?.reject());
    await settle();
    expectOffline();
    expect(tryAgain()).not.toBeBusy();

    network.held = null;
    network.up = true;
    await fireEvent.press(tryAgain());
    await settle();
    expect(screen.queryByText("This screen could not load")).toBeNull();
    expect(app.pathname()).toBe("/bookings");
    expect(screen.getByTestId("stand-in")).toHaveTextContent("/bookings");
    expect(screen.getByRole("tab", { name: "Bookings", selected: true })).toBeOnTheScreen();
    expect(await client.hasSession()).toBe(true);
    // The first load and the one made while still offline, each reported once as caught.
    expect(reports.count()).toBe(2);
  });

  it("loads a layout late with the boundary it exports", async () => {
    function StackBoundary(_props: ErrorBoundaryProps) {
      return <Text>{"The booking stack's boundary"}</Text>;
    }
    const broken = new Error("ticket screen failed");
    function Broken(): never {
      throw broken;
    }
    const layout = chunk("_layout", { default: BookingLayout, ErrorBoundary: StackBoundary });
    await open({
      "bookings/[reference]/_layout": layout.code,
      "bookings/[reference]/index": StandIn,
      "bookings/[reference]/confirmed": Broken,
      "bookings/[reference]/rate": StandIn,
      "bookings/[reference]/thanks": StandIn,
    });
    network.up = false;
    const reports = swallowCaught(layout.failure, broken);
    await act(() => router.push("/bookings/PO-AB23/confirmed"));
    await settle();
    expectOffline();

    network.up = true;
    await fireEvent.press(tryAgain());
    await settle();
    expect(screen.getByText("The booking stack's boundary")).toBeOnTheScreen();
    expect(reports.count()).toBe(2);
  });

  it("offers Back on a pushed screen whose code did not load, to the screen below", async () => {
    const event = chunk("event", { default: StandIn });
    const app = await open({ "events/[slug]": event.code });
    network.up = false;
    swallowCaught(event.failure);
    await act(() => router.push("/events/kite-beach"));
    await settle();
    expectOffline();

    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(app.pathname()).toBe("/home");
  });
});

// The reload reaches into the router: its tree of routes and each route's loader. An upgrade that moves either must
// stop here with a sentence that names the patch, not fail in a browser as a blank screen.
describe("the router's route tree, where the reload reads it", () => {
  it("is the store's routeNode, whose routes load through loadRoute", async () => {
    await open({ "(tabs)/bookings": chunk("bookings", { default: StandIn }).code });
    const { version } = jest.requireActual<{ version: string }>("expo-router/package.json");
    const { store } = jest.requireActual<{ store?: { routeNode?: RouteLoader | null } }>(
      "expo-router/build/global-state/router-store",
    );
    const routes: RouteLoader[] = [];
    for (let pending = store?.routeNode ? [store.routeNode] : []; pending.length > 0; ) {
      const node = pending.pop() as RouteLoader;
      routes.push(node);
      pending.push(...(node.children ?? []));
    }
    if (routes.length === 0 || !routes.some((node) => typeof node.loadRoute === "function")) {
      throw new Error(
        "The screen-code reload (screens/account/shell/screen-code-reload.tsx) wraps the loaders of expo-router's " +
          `route tree (store.routeNode in build/global-state/router-store, each node's loadRoute), which expo-router ` +
          `${version} no longer has there. Find where the router keeps its routes now and point the reload at them.`,
      );
    }
  });
});
