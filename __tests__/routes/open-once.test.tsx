// A press that opens a screen opens it once: the second tap of a double tap, on the card or button that is still
// drawn under the new screen, or asked for before the router has moved, opens nothing more.
import { act, fireEvent, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { pushOnce } from "../../core/navigation";
import { eventSummary } from "../../jest/discovery-fixtures";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut, StandIn } from "../../jest/router";
import { pressSystemBack } from "../../jest/system-back";
import HomeRoute from "../../routes/(tabs)/home";

const hike = eventSummary({ slug: "ridge-hike", title: "Ridge hike" });

/** Every route open in the root stack, by name. */
function stackNames(app: Awaited<ReturnType<typeof renderApp>>): string[] {
  const root = app.state() as { routes: { state?: { routes: { name: string }[] } }[] };
  return root.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

beforeEach(() => {
  fakeDeviceStore();
});

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

describe("a double press", () => {
  it("on an event card opens one event page, and one back returns to the list", async () => {
    await signedInAs(sampleUser);
    jest.spyOn(api.stories, "list").mockResolvedValue([]);
    jest.spyOn(api.events, "list").mockResolvedValue([hike]);
    jest.spyOn(api.bookings, "list").mockResolvedValue([]);
    const app = await renderApp("/home", { "(tabs)/home": HomeRoute, "events/[slug]": StandIn });
    await settle();

    const [card] = await screen.findAllByRole("button", { name: /^Ridge hike/ });
    await fireEvent.press(card!);
    await fireEvent.press(card!);
    expect(app.pathname()).toBe("/events/ridge-hike");
    expect(stackNames(app)).toEqual(["(tabs)", "events/[slug]"]);

    await pressSystemBack();
    expect(app.pathname()).toBe("/home");
  });

  it("on a button that opens a screen opens it once", async () => {
    const app = await renderApp("/landing");
    await settle();
    const signIn = screen.getByRole("button", { name: "I already have an account" });
    await fireEvent.press(signIn);
    await fireEvent.press(signIn);
    expect(app.pathname()).toBe("/sign-in");

    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.pathname()).toBe("/landing");
  });

  it("asked for twice before the router has moved opens one screen", async () => {
    const app = await renderApp("/landing");
    await settle();
    await act(() => {
      pushOnce("/sign-up");
      pushOnce("/sign-up");
    });
    expect(stackNames(app)).toEqual(["landing", "sign-up"]);
  });
});

describe("a press that opens a screen", () => {
  it("opens it again once the user has come back, at once", async () => {
    const app = await renderApp("/landing");
    await settle();
    const open = () => fireEvent.press(screen.getByRole("button", { name: "I already have an account" }));
    await open();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.pathname()).toBe("/landing");
    await open();
    expect(app.pathname()).toBe("/sign-in");
  });
});
