import { act, fireEvent, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { bookingCheckout, currentUser, eventDetail } from "../../jest/booking-fixtures";
import { renderBookingRoutes } from "../../jest/booking-routes";

const NOW = Date.parse("2026-10-07T06:00:00.000Z");

jest.mock("../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: { events: { get: jest.fn() }, me: { get: jest.fn() }, bookings: { create: jest.fn(), sync: jest.fn() } },
  mockServer: null,
}));
jest.mock("../../screens/participant/payment/use-payment", () => ({
  usePayment: () => ({ pay: async () => ({ kind: "failed" }) }),
}));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(api.events.get).mockResolvedValue(eventDetail());
  jest.mocked(api.me.get).mockResolvedValue(currentUser());
  jest.mocked(api.bookings.create).mockResolvedValue(bookingCheckout());
});

afterEach(() => {
  jest.useRealTimers();
});

function rootRoutes(app: Awaited<ReturnType<typeof renderBookingRoutes>>) {
  return app.state()?.routes[0]?.state?.routes.map((route) => route.name);
}

describe("the payment-failed screen", () => {
  it("says what happened, keeps the hold counting and points to the wallet", async () => {
    await renderBookingRoutes(`/payment-failed?slug=sunrise-run&until=${NOW + 125_000}`);

    expect(screen.getByText("Payment did not go through")).toBeTruthy();
    expect(screen.getByText("Your bank declined the payment. No money was taken.")).toBeTruthy();
    expect(
      screen.getByText("Try again, use another card, or switch to Google Pay. If it keeps failing, your bank can tell you why."),
    ).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("timer", { name: "We are holding your spot for 2:04" })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(124_000));
    expect(screen.getByRole("timer", { name: "Your hold ended. The spot is open again." })).toBeTruthy();
  });

  it.each([
    ["no end", "/payment-failed?slug=sunrise-run"],
    ["an end that is not a number", "/payment-failed?slug=sunrise-run&until=soon"],
    ["an end that has passed", `/payment-failed?slug=sunrise-run&until=${NOW - 1}`],
  ])("shows the hold as ended for %s, and Try again still opens the checkout", async (_case, url) => {
    const app = await renderBookingRoutes(url);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.getByRole("timer", { name: "Your hold ended. The spot is open again." })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(app.pathname()).toBe("/checkout/sunrise-run");
    // Replaced, not pushed: nothing to come back to.
    expect(rootRoutes(app)).toEqual(["checkout/[slug]"]);
  });

  it.each([
    ["Try again", { name: "Try again" }],
    ["the back arrow", { name: "Back" }],
  ])("%s without a slug or anything behind it goes home", async (_case, button) => {
    const app = await renderBookingRoutes(`/payment-failed?until=${NOW + 60_000}`);
    await fireEvent.press(screen.getByRole("button", button));
    expect(app.pathname()).toBe("/home");
  });

  it("Back to home leaves no event page or checkout behind", async () => {
    const app = await renderBookingRoutes("/events/sunrise-run");
    await fireEvent.press(await screen.findByRole("button", { name: "Reserve your spot" }));
    await fireEvent.press(await screen.findByRole("checkbox", { name: /^Flexible\./ }));
    await fireEvent.press(screen.getByRole("button", { name: "Pay AED 85" }));
    await screen.findByText("Payment did not go through");

    await fireEvent.press(screen.getByRole("button", { name: "Back to home" }));
    expect(app.pathname()).toBe("/home");
    expect(rootRoutes(app)).toEqual(["(tabs)/home"]);
  });
});
