// Bookings: spot holds, the simulated payment, the participant's lists and ratings.
import type { Booking, BookingFeedback, PaymentParams } from "./records";
import { mockControls } from "./controls";
import { bookingEvent } from "./events";
import { fail, fieldErrors, NOT_FOUND, ok, Reply, signedIn } from "./replies";
import type { MockServer, Route } from "./server";
import type { Body, MockBooking, MockEvent, MockUser } from "./types";

export const HOLD_MS = 600000;
export const REFERENCE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
export const MAX_COMMENT = 1000;

const CLOSED = "Booking for this event has closed.";

// Placeholders in the payment service's key shapes; demo mode never hands them to it.
const PUBLISHABLE_KEY = "pk_test_demo_pelora_placeholder";
const CUSTOMER = "cus_demo_pelora";
const EPHEMERAL_KEY = "ek_test_demo_pelora_placeholder";

function holdsSpot(s: MockServer, booking: MockBooking): boolean {
  return booking.status === "paid" || (booking.status === "pending" && booking.holdExpiresAt > s.now());
}

/** The seed's count plus every booking that holds a spot, never above the capacity. */
export function takenFor(s: MockServer, event: MockEvent): number {
  let taken = event.seed.taken;
  for (const booking of s.bookings.values()) {
    if (booking.slug === event.seed.slug && holdsSpot(s, booking)) taken += 1;
  }
  return Math.min(taken, event.seed.total);
}

/** "PO-" and four characters of the alphabet, drawn again on a clash. */
export function reference(s: MockServer): string {
  for (;;) {
    let code = "PO-";
    for (let i = 0; i < 4; i += 1) {
      code += REFERENCE_ALPHABET[Math.floor(Math.random() * REFERENCE_ALPHABET.length)];
    }
    if (!s.bookings.has(code)) return code;
  }
}

export function payment(s: MockServer, booking: MockBooking): PaymentParams {
  const seq = s.nextSeq();
  return {
    provider: "stripe",
    publishable_key: PUBLISHABLE_KEY,
    client_secret: `pi_demo${seq}_secret_demo${seq}`,
    customer: CUSTOMER,
    ephemeral_key: EPHEMERAL_KEY,
    merchant_display_name: "Pelora",
    merchant_country: "AE",
    currency: "aed",
    amount_fils: booking.amountFils,
  };
}

function settle(s: MockServer, booking: MockBooking): void {
  if (booking.status === "pending" && booking.holdExpiresAt <= s.now()) booking.status = "expired";
}

/** The booking as the app sees it; a hold that has run out is settled first. */
export function bookingView(s: MockServer, booking: MockBooking): Booking {
  settle(s, booking);
  const event = s.eventOf(booking);
  const now = s.now();
  const pending = booking.status === "pending";
  return {
    reference: booking.reference,
    status: booking.status,
    hold_expires_at: pending ? new Date(booking.holdExpiresAt).toISOString() : null,
    hold_seconds_left: pending ? Math.max(0, Math.round((booking.holdExpiresAt - now) / 1000)) : 0,
    amount_fils: booking.amountFils,
    paid_at: booking.paidAt === null ? null : new Date(booking.paidAt).toISOString(),
    event: bookingEvent(s, event),
    can_rate: booking.status === "paid" && event.endsAt <= now && booking.feedback === null,
    feedback: booking.feedback ? { ...booking.feedback } : null,
  };
}

export function paidBookingFor(s: MockServer, userId: string, slug: string): MockBooking | null {
  for (const booking of s.bookings.values()) {
    if (booking.userId === userId && booking.slug === slug && booking.status === "paid") return booking;
  }
  return null;
}

/** The caller's booking with that reference; anybody else's reads as missing. */
export function bookingFor(s: MockServer, caller: MockUser, ref: string | undefined): MockBooking {
  const booking = ref === undefined ? undefined : s.bookings.get(ref);
  if (!booking || booking.userId !== caller.id) throw new Reply(404, { detail: NOT_FOUND, code: "not_found" });
  return booking;
}

function liveHoldFor(s: MockServer, userId: string, slug: string): MockBooking | null {
  for (const booking of s.bookings.values()) {
    if (booking.userId !== userId || booking.slug !== slug) continue;
    if (booking.status === "pending" && booking.holdExpiresAt > s.now()) return booking;
  }
  return null;
}

export function createBooking(s: MockServer, caller: MockUser, body: Body) {
  if (!caller.email_verified && !caller.phone_verified) {
    return fail(400, "account_unverified", "Confirm your email or mobile number before you book.");
  }
  if (body.accept_policy !== true) {
    return fail(400, "policy_not_accepted", "Tick the box to confirm you have read the cancellation policy.");
  }
  const event = s.events.find((e) => e.seed.slug === body.event);
  if (!event || !s.isPublic(event)) return fail(404, "not_found", NOT_FOUND);
  if (event.startsAt <= s.now()) return fail(400, "event_closed", CLOSED);
  if (paidBookingFor(s, caller.id, event.seed.slug)) {
    return fail(409, "already_booked", "You already have a spot on this event.");
  }
  // The caller's own live hold comes back before the full check: it may be holding the last spot.
  const held = liveHoldFor(s, caller.id, event.seed.slug);
  if (held) return ok(200, { booking: bookingView(s, held), payment: payment(s, held) });
  if (takenFor(s, event) >= event.seed.total) {
    return fail(409, "event_full", "This event is full. Every spot has been taken.");
  }
  const booking: MockBooking = {
    reference: reference(s),
    slug: event.seed.slug,
    userId: caller.id,
    status: "pending",
    holdExpiresAt: s.now() + HOLD_MS,
    // The amount is fixed here: a price change during the hold must not reach what this booking charges.
    amountFils: event.seed.price * 100,
    paidAt: null,
    feedback: null,
    attended: null,
  };
  s.bookings.set(booking.reference, booking);
  event.everBooked = true;
  return ok(201, { booking: bookingView(s, booking), payment: payment(s, booking) });
}

/**
 * Stands in for the payment service's report that the payment went through. A live hold is paid even when its
 * event has left the public since: the hold was made while it was public, and the money has already moved.
 */
export function sync(s: MockServer, booking: MockBooking): void {
  if (booking.status !== "pending") return;
  const now = s.now();
  if (booking.holdExpiresAt <= now) {
    booking.status = "expired";
  } else if (!mockControls.payFail) {
    booking.status = "paid";
    booking.paidAt = now;
  }
}

export function listBookings(s: MockServer, caller: MockUser, status: string | undefined): Booking[] {
  const now = s.now();
  const paid = [...s.bookings.values()]
    .filter((b) => b.userId === caller.id && b.status === "paid")
    .map((b) => ({ booking: b, event: s.eventOf(b) }));
  let chosen = paid;
  if (status === "past") {
    chosen = paid.filter((p) => p.event.endsAt <= now).sort((a, b) => b.event.startsAt - a.event.startsAt);
  } else {
    if (status === "upcoming") chosen = paid.filter((p) => p.event.endsAt > now);
    chosen = [...chosen].sort((a, b) => a.event.startsAt - b.event.startsAt);
  }
  return chosen.map((p) => bookingView(s, p.booking));
}

function readRating(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

export function feedback(s: MockServer, booking: MockBooking, body: Body) {
  const event = s.eventOf(booking);
  if (booking.status !== "paid" || event.endsAt > s.now() || booking.feedback) {
    return fail(400, "not_rateable", "You can rate this event once, after it ends.");
  }
  const rating = readRating(body.rating);
  const comment = typeof body.comment === "string" ? body.comment : "";
  const errors: Record<string, string> = {};
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) errors.rating = "Pick 1 to 5 stars.";
  if (comment.length > MAX_COMMENT) errors.comment = "Keep it under 1000 characters.";
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const record: BookingFeedback = { rating, comment, created_at: new Date(s.now()).toISOString() };
  booking.feedback = record;
  return ok(201, { ...record });
}

export const bookingRoutes: Route[] = [
  {
    method: null,
    path: (segments) => segments[0] === "bookings",
    answer: (r) => {
      const caller = signedIn(r);
      const s = r.server;
      const count = r.segments.length;
      if (r.method === "POST" && count === 1) return createBooking(s, caller, r.body);
      if (r.method === "GET" && count === 1) return ok(200, listBookings(s, caller, r.query.status));
      const booking = bookingFor(s, caller, r.segments[1]);
      if (r.method === "GET" && count === 2) return ok(200, bookingView(s, booking));
      if (r.method === "POST" && r.segments[2] === "sync") {
        sync(s, booking);
        return ok(200, bookingView(s, booking));
      }
      if (r.method === "POST" && r.segments[2] === "feedback") return feedback(s, booking, r.body);
      return null;
    },
  },
];
