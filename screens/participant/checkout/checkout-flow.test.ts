import { QueryClient } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";

import { ApiClient } from "../../../core/client";
import { createEndpoints } from "../../../core/endpoints";
import { ApiError, ERROR_MESSAGES } from "../../../core/errors";
import type { Booking, BookingCheckout, CurrentUser, OtpChallenge } from "../../../core/records";
import { booking, bookingCheckout, currentUser, paymentParams } from "../../../jest/booking-fixtures";
import { DEMO_PAY_DELAY_MS, type PayResult } from "../payment/payment";
import { EXPIRED_MESSAGE, SYNC_INTERVAL_MS, useCheckoutFlow } from "./checkout-flow";
import type { CheckoutApi, CheckoutDeps } from "./checkout-flow";

const NOW = Date.parse("2026-10-07T06:00:00.000Z");
const SLUG = "sunrise-run";

type Options = {
  user?: CurrentUser | undefined;
  create?: () => Promise<BookingCheckout>;
  syncs?: (Booking | Error)[];
  pay?: () => Promise<PayResult>;
  requestOtp?: () => Promise<OtpChallenge>;
};

async function setup(options: Options = {}) {
  const syncs = [...(options.syncs ?? [booking({ status: "paid" })])];
  const create = jest.fn<Promise<BookingCheckout>, [string]>(options.create ?? (async () => bookingCheckout()));
  const sync = jest.fn<Promise<Booking>, [string]>(async () => {
    const next = syncs.length > 1 ? syncs.shift() : syncs[0];
    if (next === undefined || next instanceof Error) throw next ?? new Error("no reply");
    return next;
  });
  const requestOtp = jest.fn(options.requestOtp ?? (async () => ({ channel: "email", to: "x", resend_after: 45 }) as OtpChallenge));
  const api = { bookings: { create, sync }, auth: { requestOtp } } as unknown as CheckoutApi;
  const pay = jest.fn(options.pay ?? (async (): Promise<PayResult> => ({ kind: "completed" })));
  const nav = { toConfirmation: jest.fn(), toPaymentFailed: jest.fn(), toOtp: jest.fn(), back: jest.fn() };
  const alert = jest.fn();
  // The checkout is the screen in front until a test has the user leave it.
  let shown = true;
  const queryClient = new QueryClient();
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  const deps: CheckoutDeps = {
    slug: SLUG,
    user: "user" in options ? options.user : currentUser(),
    api,
    pay,
    queryClient,
    nav,
    alert,
    isShown: () => shown,
  };
  const hook = await renderHook(() => useCheckoutFlow(deps));
  const flow = () => hook.result.current;

  /** Ticks the policy box, presses Pay and lets every pending promise and timer run out. */
  async function payNow() {
    await act(async () => flow().setTicked(true));
    await act(async () => {
      void flow().startPayment();
    });
    await act(() => jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 10));
  }

  const invalidated = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  const leave = () => {
    shown = false;
  };
  return { flow, create, sync, requestOtp, pay, nav, alert, queryClient, invalidated, payNow, leave };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the checkout's booking road", () => {
  it("keeps asking while the payment is pending, 1500 ms apart, then opens the paid booking", async () => {
    const paid = booking({ status: "paid" });
    const t = await setup({ syncs: [booking(), booking(), paid] });
    await act(async () => t.flow().setTicked(true));
    await act(async () => {
      void t.flow().startPayment();
    });

    expect(t.create).toHaveBeenCalledWith(SLUG);
    expect(t.pay).toHaveBeenCalledWith(paymentParams, "wallet", currentUser());
    expect(t.sync).toHaveBeenCalledTimes(1);
    expect(t.flow().confirming).toBe(true);
    expect(t.flow().holdEnd).toBe(NOW + 600_000);

    await act(() => jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS - 1));
    expect(t.sync).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(t.sync).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS));
    expect(t.sync).toHaveBeenCalledTimes(3);

    expect(t.nav.toConfirmation).toHaveBeenCalledWith("PO-AB23");
    expect(t.queryClient.getQueryData(["booking", "PO-AB23"])).toEqual(paid);
    expect(t.invalidated()).toEqual(expect.arrayContaining([["bookings"], ["events"], ["event", SLUG]]));
    expect(t.flow().confirming).toBe(false);
    expect(t.flow().error).toBeNull();
  });

  it.each([
    ["with an e-mail address", currentUser(), "Check My bookings in a minute; you will get an email too."],
    ["without one", currentUser({ email: null }), "Check My bookings in a minute."],
  ])("stops after five calls that stay pending and says so, %s", async (_case, user, ending) => {
    const t = await setup({ user, syncs: [booking()] });
    await t.payNow();

    expect(t.sync).toHaveBeenCalledTimes(5);
    expect(t.flow().error).toBe(`We are still confirming your payment. ${ending}`);
    expect(t.flow().confirming).toBe(false);
    expect(t.flow().busy).toBe(false);
    expect(t.nav.toConfirmation).not.toHaveBeenCalled();
    expect(t.invalidated()).toEqual(expect.arrayContaining([["bookings"], ["events"], ["event", SLUG]]));
  });

  it("ends the hold at once when the server reports it expired", async () => {
    const t = await setup({ syncs: [booking({ status: "expired", hold_seconds_left: 0 })] });
    await t.payNow();

    expect(t.sync).toHaveBeenCalledTimes(1);
    expect(t.flow().error).toBe(EXPIRED_MESSAGE);
    expect(t.flow().holdEnd).not.toBeNull();
    expect(t.flow().holdEnd!).toBeLessThanOrEqual(Date.now());
    expect(t.flow().confirming).toBe(false);
  });

  it("counts down a new hold of its own when Pay is pressed again after the last one ran out", async () => {
    const checkouts = [bookingCheckout(), bookingCheckout({ reference: "PO-CD45", hold_seconds_left: 600 })];
    const t = await setup({
      create: async () => checkouts.shift() ?? bookingCheckout(),
      syncs: [booking({ status: "expired", hold_seconds_left: 0 })],
      pay: async () => ({ kind: "canceled" }),
    });
    t.pay.mockResolvedValueOnce({ kind: "completed" });
    await t.payNow();
    expect(t.flow().error).toBe(EXPIRED_MESSAGE);
    const ranOut = t.flow().holdEnd!;

    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await act(() => t.flow().startPayment());
    expect(t.flow().held?.reference).toBe("PO-CD45");
    expect(t.flow().holdEnd).toBe(Date.now() + 600_000);
    expect(t.flow().holdEnd!).toBeGreaterThan(ranOut);
    expect(t.flow().error).toBeNull();
  });

  it.each([
    ["event_closed", new ApiError(400, "event_closed", "Booking for this event has closed.")],
    ["not_found", new ApiError(404, "not_found")],
    ["a conflict", new ApiError(409, "payment_mismatch")],
    ["a server error", new ApiError(500, "server")],
  ])("after a completed payment, a sync refused with %s ends the hold, keeps Pay off and says the money went through", async (_case, refusal) => {
    const t = await setup({ syncs: [refusal] });
    await t.payNow();

    expect(t.flow()).toMatchObject({ held: null, holdEnd: null, unconfirmed: expect.objectContaining({ reference: "PO-AB23" }), confirming: false, busy: false });
    expect(t.flow().error).toBe(
      "Your payment went through, but your booking is not confirmed yet. " +
        "Message us on WhatsApp with your reference PO-AB23 and we will sort it out.",
    );
    expect(t.nav.toConfirmation).not.toHaveBeenCalled();

    // Another press would take a second payment for the same spot.
    await act(() => t.flow().startPayment());
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.pay).toHaveBeenCalledTimes(1);
  });

  it("shows a failed confirmation call and invalidates nothing", async () => {
    const t = await setup({ syncs: [new ApiError(0, "network")] });
    await t.payNow();

    expect(t.flow().error).toBe(ERROR_MESSAGES.network);
    expect(t.flow().confirming).toBe(false);
    expect(t.invalidated()).toEqual([]);
  });

  it.each([
    ["an HTML page or cut-off JSON", null],
    ["a body without the booking", { detail: "ok" }],
  ])("says the payment is still being confirmed when the sync reply is %s", async (_case, body) => {
    // The real endpoint table, so the reply goes through the same check as in the app.
    const client = new ApiClient({
      baseUrl: "https://api.test/api/v1",
      transport: async () => ({ status: 200, body }),
      tokenStore: { get: async () => ({ access: "a", refresh: "r" }), set: async () => {} },
      getInstallId: async () => "install-1",
    });
    const t = await setup();
    t.sync.mockImplementation(createEndpoints(client).bookings.sync);
    await t.payNow();

    expect(t.sync).toHaveBeenCalledTimes(1);
    expect(t.flow().error).toBe("We are still confirming your payment. Check My bookings in a minute; you will get an email too.");
    expect(t.nav.toConfirmation).not.toHaveBeenCalled();
  });

  it("sends nothing until the policy is ticked, and ticking clears the message", async () => {
    const t = await setup();
    await act(async () => t.flow().startPayment());
    expect(t.flow().policyMessage).toBe("Tick the box to confirm you have read the cancellation policy.");
    expect(t.create).not.toHaveBeenCalled();

    await act(async () => t.flow().setTicked(true));
    expect(t.flow().policyMessage).toBeNull();
  });

  it("stays put when the sheet is closed, banner counting, and lets Pay run again", async () => {
    const t = await setup({ pay: async () => ({ kind: "canceled" }) });
    await t.payNow();

    expect(t.flow().held?.reference).toBe("PO-AB23");
    expect(t.flow().holdEnd).toBe(NOW + 600_000);
    expect(t.flow().error).toBeNull();
    expect(t.flow().busy).toBe(false);
    expect(t.sync).not.toHaveBeenCalled();
    expect(t.nav.toPaymentFailed).not.toHaveBeenCalled();

    await act(() => t.flow().startPayment());
    expect(t.create).toHaveBeenCalledTimes(2);
  });

  it("opens the failure screen with the hold's end and keeps its own state", async () => {
    const t = await setup({ pay: async () => ({ kind: "failed", message: "Your card was declined." }) });
    await act(async () => t.flow().chooseMethod("card"));
    await t.payNow();

    expect(t.pay).toHaveBeenCalledWith(paymentParams, "card", currentUser());
    expect(t.nav.toPaymentFailed).toHaveBeenCalledWith(SLUG, NOW + 600_000);
    expect(t.flow().error).toBeNull();
    expect(t.flow().method).toBe("card");
    expect(t.flow().ticked).toBe(true);
    expect(t.flow().held).not.toBeNull();
  });

  it("reports a payment step that rejects instead of hanging busy", async () => {
    const t = await setup({ pay: () => Promise.reject(new Error("boom")) });
    await t.payNow();

    expect(t.flow().busy).toBe(false);
    expect(t.flow().error).toBe(ERROR_MESSAGES.server);
  });
});

describe("Pay while something is under way", () => {
  it.each([
    ["the booking request", { create: () => new Promise<BookingCheckout>(() => {}) }],
    ["the payment", { pay: () => new Promise<PayResult>(() => {}) }],
    [
      "the account check",
      {
        create: () => Promise.reject(new ApiError(400, "account_unverified")),
        requestOtp: () => new Promise<OtpChallenge>(() => {}),
      },
    ],
  ])("is busy during %s and a second press starts nothing", async (_case, options) => {
    const t = await setup(options);
    await act(async () => t.flow().setTicked(true));
    await act(async () => {
      void t.flow().startPayment();
      void t.flow().startPayment();
    });
    expect(t.flow().busy).toBe(true);
    await act(async () => {
      void t.flow().startPayment();
    });

    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.pay.mock.calls.length).toBeLessThanOrEqual(1);
    expect(t.requestOtp.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it("takes no press while a completed payment is being confirmed", async () => {
    const t = await setup({ syncs: [booking()] });
    await act(async () => t.flow().setTicked(true));
    await act(async () => {
      void t.flow().startPayment();
    });
    expect(t.flow().confirming).toBe(true);
    await act(async () => {
      void t.flow().startPayment();
    });
    expect(t.create).toHaveBeenCalledTimes(1);
  });
});

describe("refusals of the booking request", () => {
  it.each([
    ["event_full", "full", ERROR_MESSAGES.event_full],
    ["event_closed", "closed", ERROR_MESSAGES.event_closed],
  ] as const)("%s blocks Pay for the visit and refreshes the event", async (code, blocked, message) => {
    const t = await setup({ create: () => Promise.reject(new ApiError(code === "event_full" ? 409 : 400, code)) });
    await t.payNow();

    expect(t.flow().blocked).toBe(blocked);
    expect(t.flow().error).toBe(message);
    expect(t.flow().busy).toBe(false);
    expect(t.invalidated()).toEqual([["event", SLUG]]);
    await act(() => t.flow().startPayment());
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it("puts a refused tick under the box", async () => {
    const t = await setup({ create: () => Promise.reject(new ApiError(400, "policy_not_accepted")) });
    await t.payNow();
    expect(t.flow().policyMessage).toBe(ERROR_MESSAGES.policy_not_accepted);
    expect(t.flow().error).toBeNull();
  });

  it("refetches the event before telling an already booked user, whose button goes back", async () => {
    let refetched = false;
    const t = await setup({ create: () => Promise.reject(new ApiError(409, "already_booked")) });
    t.alert.mockImplementation(() => expect(refetched).toBe(true));
    jest.spyOn(t.queryClient, "invalidateQueries").mockImplementation(async () => {
      await Promise.resolve();
      refetched = true;
    });
    await t.payNow();

    expect(t.alert).toHaveBeenCalledWith("You are already going", ERROR_MESSAGES.already_booked, [
      { text: "View event", onPress: expect.any(Function) },
    ]);
    t.alert.mock.calls[0][2][0].onPress();
    expect(t.nav.back).toHaveBeenCalled();
  });

  it.each([
    ["the server's own sentence", new ApiError(503, "payment_unavailable", "Payments are down."), "Payments are down."],
    ["the code's sentence", new ApiError(503, "payment_unavailable"), ERROR_MESSAGES.payment_unavailable],
    ["a missing event", new ApiError(404, "not_found"), ERROR_MESSAGES.not_found],
    ["no connection", new ApiError(0, "network"), ERROR_MESSAGES.network],
    ["anything else", new TypeError("x is undefined"), ERROR_MESSAGES.server],
  ])("shows %s for other failures", async (_case, failure, shown) => {
    const t = await setup({ create: () => Promise.reject(failure) });
    await t.payNow();
    expect(t.flow().error).toBe(shown);
    expect(t.flow().blocked).toBeNull();
    expect(t.pay).not.toHaveBeenCalled();
  });
});

describe("confirming the account first", () => {
  const unverified = () => Promise.reject(new ApiError(400, "account_unverified"));

  it("sends the code by e-mail when the user has one, even with a phone too", async () => {
    const t = await setup({ create: unverified });
    await t.payNow();

    expect(t.requestOtp).toHaveBeenCalledWith({
      channel: "email",
      email: "mira@example.com",
      purpose: "signup",
      full_name: "Mira Haddad",
    });
    expect(t.nav.toOtp).toHaveBeenCalledWith({
      channel: "email",
      purpose: "signup",
      email: "mira@example.com",
      to: "mira@example.com",
      resend: "45",
      next: "/checkout/sunrise-run",
    });
  });

  it("sends it by SMS to a user with only a phone", async () => {
    const t = await setup({ create: unverified, user: currentUser({ email: null }) });
    await t.payNow();

    expect(t.requestOtp).toHaveBeenCalledWith({
      channel: "sms",
      phone: "+971501234567",
      purpose: "signup",
      full_name: "Mira Haddad",
    });
    expect(t.nav.toOtp).toHaveBeenCalledWith({
      channel: "sms",
      purpose: "signup",
      phone: "+971501234567",
      full_name: "Mira Haddad",
      // The number as the code screen shows it, kept on one line.
      to: "+971\u00a050\u00a0123\u00a04567",
      resend: "45",
      next: "/checkout/sunrise-run",
    });
  });

  it.each([
    ["no e-mail and no phone", currentUser({ email: null, phone: null })],
    ["no user record yet", undefined],
  ])("explains the refusal for %s", async (_case, user) => {
    const t = await setup({ create: unverified, user });
    await t.payNow();
    expect(t.flow().error).toBe(ERROR_MESSAGES.account_unverified);
    expect(t.requestOtp).not.toHaveBeenCalled();
  });

  it("shows a failed code request and opens nothing", async () => {
    const t = await setup({ create: unverified, requestOtp: () => Promise.reject(new ApiError(429, "throttled")) });
    await t.payNow();
    expect(t.flow().error).toBe(ERROR_MESSAGES.throttled);
    expect(t.nav.toOtp).not.toHaveBeenCalled();
    expect(t.flow().busy).toBe(false);
  });
});

describe("replies that land after the user left the checkout", () => {
  /** Pay, leave while `pay` (or the request before it) is out, then let it all land. */
  async function payAndLeave(options: Options) {
    const t = await setup(options);
    await act(async () => t.flow().setTicked(true));
    await act(async () => {
      void t.flow().startPayment();
    });
    t.leave();
    await act(() => jest.advanceTimersByTimeAsync(DEMO_PAY_DELAY_MS + SYNC_INTERVAL_MS * 10));
    return t;
  }
  const demoPayment = (kind: "completed" | "failed") => () =>
    new Promise<PayResult>((resolve) => setTimeout(() => resolve({ kind }), DEMO_PAY_DELAY_MS));

  it("a failed payment opens no failure screen over the screen the user went to", async () => {
    const t = await payAndLeave({ pay: demoPayment("failed") });
    expect(t.pay).toHaveBeenCalledTimes(1);
    expect(t.nav.toPaymentFailed).not.toHaveBeenCalled();
  });

  it("a completed payment is still confirmed and cached, but the confirmation does not open", async () => {
    const paid = booking({ status: "paid" });
    const t = await payAndLeave({ pay: demoPayment("completed"), syncs: [booking(), paid] });
    expect(t.sync).toHaveBeenCalledTimes(2);
    expect(t.queryClient.getQueryData(["booking", "PO-AB23"])).toEqual(paid);
    expect(t.invalidated()).toEqual(expect.arrayContaining([["bookings"], ["events"], ["event", SLUG]]));
    expect(t.nav.toConfirmation).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the code screen of an unconfirmed account",
      {
        create: () => Promise.reject(new ApiError(400, "account_unverified")),
        requestOtp: () =>
          new Promise<OtpChallenge>((resolve) => {
            setTimeout(() => resolve({ to: "x", resend_after: 45 }), 500);
          }),
      },
    ],
    [
      "the already-going alert, whose button goes back",
      {
        create: () =>
          new Promise<BookingCheckout>((_resolve, reject) => {
            setTimeout(() => reject(new ApiError(409, "already_booked")), 500);
          }),
      },
    ],
  ])("opens neither %s", async (_case, options) => {
    const t = await payAndLeave(options);
    expect(t.nav.toOtp).not.toHaveBeenCalled();
    expect(t.alert).not.toHaveBeenCalled();
  });
});
