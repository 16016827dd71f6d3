import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Linking, ScrollView } from "react-native";

import { api } from "../../core/api";
import { ApiError } from "../../core/errors";
import type { PayResult } from "../../screens/participant/payment/payment";
import { booking, bookingCheckout, currentUser, eventDetail, paymentParams } from "../../jest/booking-fixtures";
import { renderBookingRoutes } from "../../jest/booking-routes";
import { pressSystemBack } from "../../jest/system-back";
import { testQueryClient } from "../../jest/render";
import { rereadEventsOfPaidBookings } from "../../core/query-client";
import TicketRoute from "../../routes/bookings/[reference]/index";

const NOW = Date.parse("2026-10-07T06:00:00.000Z");
const mockAuth = { status: "signedIn" as "signedIn" | "signedOut" };
const mockPay = jest.fn<Promise<PayResult>, unknown[]>();

jest.mock("../../core/auth", () => ({ useAuth: () => mockAuth }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: {
    events: { get: jest.fn() },
    me: { get: jest.fn() },
    bookings: { create: jest.fn(), sync: jest.fn(), get: jest.fn() },
    auth: { requestOtp: jest.fn() },
  },
  mockServer: null,
}));
jest.mock("../../screens/participant/payment/use-payment", () => ({
  usePayment: () => ({ pay: (...args: unknown[]) => mockPay(...args) }),
}));

const server = {
  event: jest.mocked(api.events.get),
  me: jest.mocked(api.me.get),
  create: jest.mocked(api.bookings.create),
  sync: jest.mocked(api.bookings.sync),
  get: jest.mocked(api.bookings.get),
  requestOtp: jest.mocked(api.auth.requestOtp),
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockAuth.status = "signedIn";
  server.event.mockResolvedValue(eventDetail());
  server.me.mockResolvedValue(currentUser());
  server.create.mockResolvedValue(bookingCheckout());
  server.sync.mockResolvedValue(booking({ status: "paid" }));
  server.get.mockRejectedValue(new ApiError(404, "not_found"));
  mockPay.mockResolvedValue({ kind: "completed" });
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

async function openCheckoutFromEvent() {
  const app = await renderBookingRoutes("/events/sunrise-run");
  await fireEvent.press(await screen.findByRole("button", { name: "Reserve your spot" }));
  await screen.findByRole("header", { name: "Review & pay" });
  return app;
}

/** The page ends with its notices; bringing them above the pay bar is a scroll to its end. */
const scrolledToNotices = () => jest.mocked(ScrollView.prototype.scrollToEnd).mock.calls.length;

async function tickAndPay() {
  await fireEvent.press(await screen.findByRole("checkbox", { name: /^Flexible\./ }));
  await fireEvent.press(screen.getByRole("button", { name: "Pay AED 85" }));
}

describe("the checkout screen", () => {
  it("sends a signed-out visitor to sign in, with this checkout to come back to", async () => {
    mockAuth.status = "signedOut";
    const app = await renderBookingRoutes("/checkout/sunrise-run");
    expect(app.pathname()).toBe("/sign-in");
    expect(app.params()).toEqual({ next: "/checkout/sunrise-run" });
  });

  it("shows the event, the user's details, both ways to pay and the price", async () => {
    server.me.mockResolvedValue(currentUser({ email: null }));
    await renderBookingRoutes("/checkout/sunrise-run");

    expect(await screen.findByText("Hosted by Dune Runners")).toBeTruthy();
    expect(await screen.findByLabelText("Name: Mira Haddad")).toBeTruthy();
    expect(screen.getByLabelText("Email: —")).toBeTruthy();
    expect(screen.getByLabelText("Mobile: +971 50 123 4567")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Google Pay" })).toBeChecked();
    const card = screen.getByRole("radio", { name: "Debit or credit card. You enter card details on the secure Stripe page" });
    expect(card).not.toBeChecked();
    await fireEvent.press(card);
    expect(card).toBeChecked();
    expect(screen.getByLabelText("Total: AED 85")).toBeTruthy();
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("holds the spot, pays, confirms and opens the confirmation on a stack without the checkout", async () => {
    const app = await openCheckoutFromEvent();
    await tickAndPay();

    expect(await screen.findByRole("header", { name: "You're in, Mira" })).toBeTruthy();
    expect(app.pathname()).toBe("/bookings/PO-AB23/confirmed");
    expect(mockPay).toHaveBeenCalledWith(paymentParams, "wallet", currentUser());
    // The checkout put the paid booking in the cache: the confirmation needs no read of its own.
    expect(server.get).not.toHaveBeenCalled();
    const root = app.state()?.routes[0]?.state;
    expect(root?.routes.map((route) => route.name)).toEqual(["events/[slug]", "bookings/[reference]"]);
  });

  it("covers the screen while the payment is confirmed", async () => {
    server.sync.mockResolvedValue(booking());
    await renderBookingRoutes("/checkout/sunrise-run");
    await tickAndPay();

    expect(await screen.findByRole("progressbar", { name: "Confirming your payment" })).toBeTruthy();
    // The overlay is modal: the rest of the screen is out of reach, and Pay is off besides.
    expect(screen.queryByRole("button", { name: "Pay AED 85" })).toBeNull();
    expect(screen.getByRole("button", { name: "Pay AED 85", includeHiddenElements: true })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.queryByRole("progressbar", { name: "Confirming your payment" })).toBeNull();
    expect(
      screen.getByText("We are still confirming your payment. Check My bookings in a minute; you will get an email too."),
    ).toBeTruthy();
  });

  describe("Android's back while the payment is confirmed", () => {
    const STILL = "We are still confirming your payment. Check My bookings in a minute; you will get an email too.";
    const WENT_THROUGH = /^Your payment went through, but your booking is not confirmed yet\./;
    it.each([
      ["paid", () => server.sync.mockResolvedValue(booking({ status: "paid" })), { header: "You're in, Mira" }],
      ["still pending", () => server.sync.mockResolvedValue(booking()), { text: STILL }],
      ["refused", () => server.sync.mockRejectedValue(new ApiError(500, "server")), { text: WENT_THROUGH }],
    ] as const)("does nothing, and the outcome %s is shown", async (_case, reply, outcome) => {
      reply();
      const app = await openCheckoutFromEvent();
      // The first sync waits until let go, so back is pressed while the overlay shows.
      const answer = server.sync.getMockImplementation()!;
      let letGo = () => {};
      const gate = new Promise<void>((resolve) => (letGo = resolve));
      server.sync.mockImplementationOnce((...args) => gate.then(() => answer(...args)));
      await tickAndPay();
      expect(await screen.findByRole("progressbar", { name: "Confirming your payment" })).toBeTruthy();

      expect(await pressSystemBack()).toBe(false);
      expect(app.pathname()).toBe("/checkout/sunrise-run");
      await act(async () => letGo());
      // Pending replies are asked again every 1500 ms, four times.
      if (_case === "still pending") await act(() => jest.advanceTimersByTimeAsync(6000));

      if ("header" in outcome) expect(await screen.findByRole("header", { name: outcome.header })).toBeTruthy();
      else {
        expect(screen.getByText(outcome.text)).toBeTruthy();
        // Once the outcome shows, back leaves the checkout as usual.
        await pressSystemBack();
        expect(app.pathname()).toBe("/events/sunrise-run");
      }
    });
  });

  it("reads the event page again once a booking still being confirmed is read paid, so it shows the booking", async () => {
    server.sync.mockResolvedValue(booking());
    // The app's cache, with its rule for paid bookings, and the real ticket.
    const client = testQueryClient();
    rereadEventsOfPaidBookings(client);
    await renderBookingRoutes("/events/sunrise-run", client, { "bookings/[reference]/index": TicketRoute });
    await fireEvent.press(await screen.findByRole("button", { name: "Reserve your spot" }));
    await screen.findByRole("header", { name: "Review & pay" });
    await tickAndPay();
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await screen.findByText(/^We are still confirming your payment\./);

    // The payment lands later; the event page below still holds its record without the booking.
    const mine = { reference: "PO-AB23", status: "paid" } as const;
    server.event.mockResolvedValue(eventDetail({ my_booking: mine }));
    server.get.mockResolvedValue(booking({ status: "paid" }));
    await act(() => router.push("/bookings/PO-AB23"));
    await act(() => jest.advanceTimersByTimeAsync(100));
    await act(() => router.dismissTo("/events/sunrise-run"));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(await screen.findByRole("button", { name: "View booking" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Reserve your spot" })).toBeNull();
  });

  it("opens the failure screen with the hold, and Try again comes back to the same hold and choices", async () => {
    mockPay.mockResolvedValue({ kind: "failed" });
    const app = await openCheckoutFromEvent();
    await fireEvent.press(screen.getByRole("radio", { name: /^Debit or credit card/ }));
    await tickAndPay();

    expect(await screen.findByText("Payment did not go through")).toBeTruthy();
    expect(app.pathname()).toBe("/payment-failed");
    const { slug, until } = app.params();
    expect(slug).toBe("sunrise-run");
    expect(Number(until) - NOW).toBeGreaterThanOrEqual(600_000);
    expect(Number(until) - NOW).toBeLessThan(601_000);
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    expect(screen.getByRole("timer", { name: "We are holding your spot for 8:59" })).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(app.pathname()).toBe("/checkout/sunrise-run");
    expect(screen.getByRole("timer", { name: "We are holding your spot for 8:59" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: /^Debit or credit card/ })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: /^Flexible\./ })).toBeChecked();
  });

  it.each([
    ["back to the event page", "Back", "/events/sunrise-run"],
    ["on to the profile editor over it", "Edit", "/profile/edit"],
  ])("opens no failure screen when the user went %s during the payment", async (_case, control, pathname) => {
    mockPay.mockImplementation(
      () => new Promise<PayResult>((resolve) => setTimeout(() => resolve({ kind: "failed" }), 1200)),
    );
    const app = await openCheckoutFromEvent();
    await tickAndPay();
    await fireEvent.press(screen.getByRole("button", { name: control }));
    expect(app.pathname()).toBe(pathname);

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mockPay).toHaveBeenCalledTimes(1);
    expect(app.pathname()).toBe(pathname);
    expect(screen.queryByText("Payment did not go through")).toBeNull();
  });

  it.each([
    ["event_full", "Event full", "This event is full. Every spot has been taken."],
    ["event_closed", "Booking closed", "Booking for this event has closed."],
  ])("turns Pay into a disabled button for %s", async (code, label, message) => {
    server.create.mockRejectedValue(new ApiError(409, code));
    await renderBookingRoutes("/checkout/sunrise-run");
    await tickAndPay();

    expect(await screen.findByRole("button", { name: label })).toBeDisabled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(scrolledToNotices()).toBe(1);
  });

  it.each([
    ["event_closed", new ApiError(400, "event_closed", "Booking for this event has closed.")],
    ["a server error", new ApiError(500, "server")],
  ])("after a completed payment, a sync refused with %s says the money went through and offers help", async (_case, refusal) => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    server.sync.mockRejectedValue(refusal);
    await renderBookingRoutes("/checkout/sunrise-run");
    await tickAndPay();
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(
      await screen.findByText(
        "Your payment went through, but your booking is not confirmed yet. " +
          "Message us on WhatsApp with your reference PO-AB23 and we will sort it out.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText("Booking for this event has closed.")).toBeNull();
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "Pay AED 85" })).toBeDisabled();

    await fireEvent.press(screen.getByRole("button", { name: "Message us on WhatsApp" }));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=.*PO-AB23/));
    await fireEvent.press(screen.getByRole("button", { name: "Pay AED 85" }));
    expect(server.create).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });

  it("charges and shows the amount the hold fixed, not a price changed since the page loaded", async () => {
    mockPay.mockResolvedValue({ kind: "canceled" });
    server.create.mockResolvedValue(bookingCheckout({ amount_fils: 6000 }));
    await renderBookingRoutes("/checkout/sunrise-run");
    await tickAndPay();

    expect(await screen.findByRole("button", { name: "Pay AED 60" })).toBeTruthy();
    expect(screen.getByLabelText("Total: AED 60")).toBeTruthy();
  });

  it("keeps showing what was charged when the sync of a paid hold is refused", async () => {
    server.create.mockResolvedValue(bookingCheckout({ amount_fils: 6000 }));
    server.sync.mockRejectedValue(new ApiError(500, "server"));
    await renderBookingRoutes("/checkout/sunrise-run");
    await tickAndPay();
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(await screen.findByText(/^Your payment went through/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Pay AED 60" })).toBeDisabled();
    expect(screen.getByLabelText("Total: AED 60")).toBeTruthy();
  });

  it("asks for the policy tick under the box before sending anything, and brings it into view each time", async () => {
    await renderBookingRoutes("/checkout/sunrise-run");
    expect(scrolledToNotices()).toBe(0);
    await fireEvent.press(await screen.findByRole("button", { name: "Pay AED 85" }));

    expect(screen.getByText("Tick the box to confirm you have read the cancellation policy.")).toBeTruthy();
    expect(server.create).not.toHaveBeenCalled();
    expect(scrolledToNotices()).toBe(1);
    await fireEvent.press(screen.getByRole("button", { name: "Pay AED 85" }));
    expect(scrolledToNotices()).toBe(2);
  });

  it("opens the code screen for an unconfirmed account", async () => {
    server.create.mockRejectedValue(new ApiError(400, "account_unverified"));
    server.requestOtp.mockResolvedValue({ to: "mira@example.com", resend_after: 30 });
    const app = await renderBookingRoutes("/checkout/sunrise-run");
    await tickAndPay();
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(app.pathname()).toBe("/otp");
    expect(app.params()).toEqual({
      channel: "email",
      purpose: "signup",
      email: "mira@example.com",
      to: "mira@example.com",
      resend: "30",
      next: "/checkout/sunrise-run",
    });
  });

  it("explains an event that is gone", async () => {
    server.event.mockRejectedValue(new ApiError(404, "not_found"));
    await renderBookingRoutes("/checkout/gone");
    expect(await screen.findByText("This event is not available")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Review & pay" })).toBeTruthy();
  });
});
