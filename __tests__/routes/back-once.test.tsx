// Back and close controls act once, with the real router: a second press while the screen is leaving (a double tap
// that lands on the screen below, a close asked for twice) never takes a second screen away.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { backOr, goBack, hostBack, LEAVING_MS } from "../../core/navigation";
import { testQueryClient } from "../../jest/render";
import { renderRoutesWithProviders, StandIn } from "../../jest/router";
import NewPasswordRoute from "../../routes/new-password";
import ResetPasswordRoute from "../../routes/reset-password";

/** A stand-in screen with the back control a real one has. */
function withBack(back: () => void) {
  return function ScreenWithBack() {
    return (
      <>
        <StandIn />
        <Pressable accessibilityRole="button" onPress={back}>
          <Text>Back</Text>
        </Pressable>
      </>
    );
  };
}

const ROUTES = {
  "(tabs)/home": StandIn,
  "events/[slug]": withBack(goBack),
  "organizers/[id]": withBack(goBack),
  "host/events/[id]": withBack(() => hostBack("/host/events")),
  "host/events/[id]/edit": withBack(() => hostBack("/host/events")),
  "host/(tabs)/events": StandIn,
  "sign-in": withBack(() => backOr("/landing")),
  landing: StandIn,
  "reset-password": ResetPasswordRoute,
  "new-password": NewPasswordRoute,
};

async function open(url: string) {
  return renderRoutesWithProviders(ROUTES, url, testQueryClient());
}

const back = () => fireEvent.press(screen.getAllByRole("button", { name: "Back" }).at(-1)!);

async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a back control", () => {
  it.each([
    ["goBack", "/organizers/7", "/events/dune-run"],
    ["hostBack", "/host/events/12/edit", "/host/events/12"],
  ])("(%s) pressed twice in a row closes only the screen it was on", async (_label, top, below) => {
    const app = await open("/home");
    await act(() => router.push(below));
    await act(() => router.push(top));

    // The second tap of a double tap lands on the screen that the first one uncovered.
    await back();
    await back();
    expect(app.pathname()).toBe(below);

    // A press of its own, once that screen is settled, goes back as usual.
    await later(LEAVING_MS);
    await back();
    expect(app.pathname()).toBe("/home");
  });

  it("asked twice before the router has moved still closes one screen", async () => {
    const app = await open("/home");
    await act(() => router.push("/events/dune-run"));
    await act(() => router.push("/organizers/7"));
    await act(() => {
      goBack();
      goBack();
    });
    expect(app.pathname()).toBe("/events/dune-run");
  });

  it("with nothing below takes its fallback once, not the fallback's own fallback too", async () => {
    const app = await open("/reset-password");
    await back();
    expect(app.pathname()).toBe("/sign-in");
    await back();
    expect(app.pathname()).toBe("/sign-in");
  });
});

describe("the password screens opened straight from a link", () => {
  it.each([
    ["/reset-password", "/sign-in"],
    ["/new-password", "/reset-password"],
  ])("%s goes back to %s", async (url, fallback) => {
    const app = await open(url);
    await back();
    expect(app.pathname()).toBe(fallback);
  });

  it("go back to the screen below when there is one", async () => {
    const app = await open("/sign-in");
    await act(() => router.push("/reset-password"));
    await back();
    expect(app.pathname()).toBe("/sign-in");
  });
});
