// The not-found screen as the web build draws it: the browser hands it the page's address, which the phone would
// have rewritten (or dropped) as an incoming link first.
import { router } from "expo-router";
import { act, screen } from "expo-router/testing-library";
import type { ComponentType } from "react";

import { fakeDeviceStore, renderApp, settle } from "../../jest/router";

jest.mock("../../screens/account/not-found/page-address", () =>
  jest.requireActual("../../screens/account/not-found/page-address.web"),
);

// No rewrite of incoming links: the browser's address reaches the router as it is.
const asTheBrowserOpensIt = { "+native-intent": { redirectSystemPath: ({ path }: { path: string }) => path } };

async function open(url: string) {
  const app = await renderApp(url, asTheBrowserOpensIt as unknown as Record<string, ComponentType>);
  await settle();
  return app;
}

beforeEach(() => {
  fakeDeviceStore();
});

it("opens the event page for a share link", async () => {
  const app = await open("/e/dune-run?ref=share");
  expect(app.pathname()).toBe("/events/dune-run");
});

it.each(["/stripe-redirect", "/stripe-redirect?payment_intent=pi_1"])(
  "starts the app as usual when the payment return %p opened it",
  async (url) => {
    const app = await open(url);
    expect(screen.queryByRole("header", { name: "Nothing here" })).toBeNull();
    expect(app.pathname()).toBe("/");
  },
);

it("stays where the user was when the payment return arrives over a screen", async () => {
  const app = await open("/sign-in");
  await act(() => router.push("/stripe-redirect?payment_intent=pi_1"));
  await settle();
  expect(screen.queryByRole("header", { name: "Nothing here" })).toBeNull();
  expect(app.pathname()).toBe("/sign-in");
});

it("still explains an address that matches nothing", async () => {
  await open("/nowhere/at-all");
  expect(screen.getByRole("header", { name: "Nothing here" })).toBeOnTheScreen();
});
