// The checkout's booking road: hold a spot, pay for it, have the server confirm it. Everything it talks to comes in
// as `CheckoutDeps`, so the whole road runs in tests against a fake server and fake timers.
import type { QueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";

import type { AlertButton } from "../../../core/alert";
import type { Api } from "../../../core/endpoints";
import { errorMessage, isApiError } from "../../../core/errors";
import { prettyPhone } from "../../../core/format";
import { messages } from "../../../core/form-rules";
import { queryKeys, reads } from "../../../core/query-keys";
import type { Booking, CurrentUser } from "../../../core/records";
import type { Pay, PayMethod } from "../payment/payment";

/** Further confirmation calls while the booking is still pending: five calls in all. */
export const SYNC_RETRIES = 4;
export const SYNC_INTERVAL_MS = 1500;

export const EXPIRED_MESSAGE = "Your hold ended before the payment came through. No money was taken. Try again.";
const STILL_CONFIRMING = "We are still confirming your payment. Check My bookings in a minute";

/** A sync refused after the payment service took the money: the user must know both, and where to get help. */
export function unconfirmedMessage(reference: string): string {
  return (
    "Your payment went through, but your booking is not confirmed yet. " +
    `Message us on WhatsApp with your reference ${reference} and we will sort it out.`
  );
}

/** The "still confirming" notice; only a user with an e-mail address is promised an e-mail. */
export function stillConfirmingMessage(user: Pick<CurrentUser, "email"> | undefined): string {
  return user?.email ? `${STILL_CONFIRMING}; you will get an email too.` : `${STILL_CONFIRMING}.`;
}

export type Blocked = "full" | "closed";

export type CheckoutApi = {
  bookings: Pick<Api["bookings"], "create" | "sync">;
  auth: Pick<Api["auth"], "requestOtp">;
};

/** The code screen's parameters, all text. */
export type CheckoutOtpParams = {
  channel: "email" | "sms";
  purpose: "signup";
  email?: string;
  phone?: string;
  full_name?: string;
  to: string;
  resend: string;
  next: string;
};

export type CheckoutNavigation = {
  /** Closes the stack, then opens the booking's confirmation. */
  toConfirmation: (reference: string) => void;
  toPaymentFailed: (slug: string, holdEnd: number) => void;
  toOtp: (params: CheckoutOtpParams) => void;
  /** Back one screen, to the event page. */
  back: () => void;
};

export type CheckoutDeps = {
  slug: string;
  /** The signed-in user, once read. */
  user: CurrentUser | undefined;
  api: CheckoutApi;
  pay: Pay;
  /** Set where this build cannot pay: Pay then says so and holds no spot. */
  payUnavailable?: string | null;
  queryClient: QueryClient;
  nav: CheckoutNavigation;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /**
   * Whether the checkout is still the screen in front. A reply that lands after the user left it (back during the
   * demo payment, or during the confirmation calls) still updates the cache, but opens nothing over another screen.
   */
  isShown: () => boolean;
};

export type CheckoutFlow = {
  method: PayMethod;
  ticked: boolean;
  policyMessage: string | null;
  error: string | null;
  /** Counts the notices shown, the same one again included, so that the screen can bring each into view. */
  notices: number;
  blocked: Blocked | null;
  /** A booking request, an account check or a payment is under way. */
  busy: boolean;
  confirming: boolean;
  held: Booking | null;
  /** When the hold ends, in ms since the epoch. */
  holdEnd: number | null;
  /** A booking paid for but refused confirmation; Pay stays off for the rest of the visit. */
  unconfirmed: Booking | null;
  chooseMethod: (method: PayMethod) => void;
  setTicked: (ticked: boolean) => void;
  startPayment: () => Promise<void>;
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function checkoutPath(slug: string): string {
  return `/checkout/${slug}`;
}

export function useCheckoutFlow(deps: CheckoutDeps): CheckoutFlow {
  const { slug, user, api, pay, payUnavailable, queryClient, nav, alert, isShown } = deps;
  const [method, setMethod] = useState<PayMethod>("wallet");
  const [ticked, setTickedState] = useState(false);
  const [policyMessage, setPolicyMessageState] = useState<string | null>(null);
  const [error, setErrorState] = useState<string | null>(null);
  const [notices, setNotices] = useState(0);
  const [blocked, setBlocked] = useState<Blocked | null>(null);
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [held, setHeld] = useState<Booking | null>(null);
  const [holdEnd, setHoldEnd] = useState<number | null>(null);
  const [unconfirmed, setUnconfirmed] = useState<Booking | null>(null);
  // State lags a render behind a fast second tap; this does not, so two taps never start two payments.
  const running = useRef(false);

  const setError = useCallback((message: string | null) => {
    setErrorState(message);
    if (message !== null) setNotices((count) => count + 1);
  }, []);
  const setPolicyMessage = useCallback((message: string | null) => {
    setPolicyMessageState(message);
    if (message !== null) setNotices((count) => count + 1);
  }, []);

  const setTicked = useCallback(
    (next: boolean) => {
      setTickedState(next);
      setPolicyMessage(null);
    },
    [setPolicyMessage],
  );

  const invalidateEvent = useCallback(
    () => queryClient.invalidateQueries({ queryKey: queryKeys.event(slug) }),
    [queryClient, slug],
  );

  const verifyAccount = useCallback(
    async (refusal: string) => {
      const next = checkoutPath(slug);
      try {
        if (user?.email) {
          const reply = await api.auth.requestOtp({
            channel: "email",
            email: user.email,
            purpose: "signup",
            full_name: user.full_name,
          });
          if (!isShown()) return;
          nav.toOtp({
            channel: "email",
            purpose: "signup",
            email: user.email,
            to: user.email,
            resend: String(reply.resend_after),
            next,
          });
        } else if (user?.phone) {
          const reply = await api.auth.requestOtp({
            channel: "sms",
            phone: user.phone,
            purpose: "signup",
            full_name: user.full_name,
          });
          if (!isShown()) return;
          nav.toOtp({
            channel: "sms",
            purpose: "signup",
            phone: user.phone,
            full_name: user.full_name,
            to: prettyPhone(user.phone),
            resend: String(reply.resend_after),
            next,
          });
        } else {
          setError(refusal);
        }
      } catch (failure) {
        setError(errorMessage(failure));
      }
    },
    [api, isShown, nav, setError, slug, user],
  );

  const refused = useCallback(
    async (failure: unknown) => {
      if (!isApiError(failure)) {
        setError(errorMessage(failure));
        return;
      }
      switch (failure.code) {
        case "policy_not_accepted":
          setPolicyMessage(failure.userMessage);
          return;
        case "already_booked":
          // The event page below must already show the booking when the user goes back to it.
          await invalidateEvent();
          // Its one button goes back a screen: from anywhere but the checkout that would be the wrong one.
          if (isShown()) {
            alert("You are already going", failure.userMessage, [{ text: "View event", onPress: nav.back }]);
          }
          return;
        case "account_unverified":
          await verifyAccount(failure.userMessage);
          return;
        case "event_full":
        case "event_closed":
          setBlocked(failure.code === "event_full" ? "full" : "closed");
          void invalidateEvent();
          setError(failure.userMessage);
          return;
        default:
          setError(failure.userMessage);
      }
    },
    [alert, invalidateEvent, isShown, nav.back, setError, setPolicyMessage, verifyAccount],
  );

  const confirm = useCallback(
    async (reference: string): Promise<Booking> => {
      let booking = await api.bookings.sync(reference);
      for (let retry = 0; booking.status === "pending" && retry < SYNC_RETRIES; retry += 1) {
        await wait(SYNC_INTERVAL_MS);
        booking = await api.bookings.sync(reference);
      }
      return booking;
    },
    [api],
  );

  const settle = useCallback(
    async (held: Booking) => {
      const { reference } = held;
      setConfirming(true);
      try {
        const booking = await confirm(reference);
        void queryClient.invalidateQueries({ queryKey: queryKeys.bookings() });
        void queryClient.invalidateQueries({ queryKey: queryKeys.eventLists });
        void invalidateEvent();
        switch (booking.status) {
          case "paid":
            queryClient.setQueryData(reads.booking(booking.reference).queryKey, booking);
            if (isShown()) nav.toConfirmation(booking.reference);
            break;
          case "expired":
            setHoldEnd(Date.now());
            setError(EXPIRED_MESSAGE);
            break;
          default:
            setError(stillConfirmingMessage(user));
        }
      } catch (failure) {
        if (isApiError(failure, "bad_reply")) {
          // The payment went through; a reply that can't be read says nothing about the booking either way.
          setError(stillConfirmingMessage(user));
        } else if (isApiError(failure) && failure.status >= 400) {
          // The server refused to confirm money already taken: no hold to count down, and paying again
          // would charge twice.
          setHeld(null);
          setHoldEnd(null);
          setUnconfirmed(held);
          setError(unconfirmedMessage(reference));
        } else {
          setError(errorMessage(failure));
        }
      } finally {
        setConfirming(false);
      }
    },
    [confirm, invalidateEvent, isShown, nav, queryClient, setError, user],
  );

  const startPayment = useCallback(async () => {
    if (running.current || confirming || blocked || unconfirmed) return;
    if (payUnavailable) {
      setError(payUnavailable);
      return;
    }
    if (!ticked) {
      setPolicyMessage(messages.policy);
      return;
    }
    running.current = true;
    setError(null);
    setBusy(true);
    try {
      let checkout;
      try {
        checkout = await api.bookings.create(slug);
      } catch (failure) {
        await refused(failure);
        return;
      }
      const end = Date.now() + checkout.booking.hold_seconds_left * 1000;
      setHeld(checkout.booking);
      setHoldEnd(end);

      const result = await pay(checkout.payment, method, user);
      switch (result.kind) {
        case "canceled":
          return;
        case "failed":
          // Left during the payment: the hold runs out on its own, and nothing was taken.
          if (isShown()) nav.toPaymentFailed(slug, end);
          return;
        case "completed":
          setBusy(false);
          await settle(checkout.booking);
          return;
      }
    } catch (failure) {
      // Only reached when the payment step breaks its promise to always resolve.
      setError(errorMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [
    api,
    blocked,
    confirming,
    isShown,
    method,
    nav,
    pay,
    payUnavailable,
    refused,
    setError,
    setPolicyMessage,
    settle,
    slug,
    ticked,
    unconfirmed,
    user,
  ]);

  return {
    method,
    ticked,
    policyMessage,
    error,
    notices,
    blocked,
    busy,
    confirming,
    held,
    holdEnd,
    unconfirmed,
    chooseMethod: setMethod,
    setTicked,
    startPayment,
  };
}
