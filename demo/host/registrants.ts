// Who booked a host's events, the attendance marks, and the host's totals.
import type { OrganizerSummary, Registrant } from "../records";
import type { TransportReply } from "../../core/transport";
import { fail, NOT_FOUND, ok } from "../replies";
import type { MockBooking, MockEvent } from "../types";
import { has, utcIso } from "./fields";
import type { Body } from "./fields";
import type { DeskServer } from "./server-view";

export const FORMER_MEMBER = "Former member";
export const PAYOUT_NOTE = "Ombrette pays out by bank transfer after each event.";

export const ATTENDANCE_MESSAGES = {
  notStarted: "You can mark attendance once the event starts.",
  value: "Send true, false or null.",
} as const;

// Names sort as a reader expects: case and accents next to their plain letters.
const byName = new Intl.Collator("en").compare;

export function paidBookings(server: DeskServer, event: MockEvent): MockBooking[] {
  return [...server.bookings.values()].filter((b) => b.slug === event.seed.slug && b.status === "paid");
}

/** What the bookings brought in: each at the amount it was made for, whatever the price is now. */
export function salesFils(bookings: readonly MockBooking[]): number {
  return bookings.reduce((sum, b) => sum + b.amountFils, 0);
}

export function registrant(server: DeskServer, booking: MockBooking): Registrant {
  const user = server.users.get(booking.userId);
  return {
    reference: booking.reference,
    full_name: user ? user.full_name : FORMER_MEMBER,
    phone: user?.phone ?? "",
    email: user?.email ?? "",
    paid_at: utcIso(booking.paidAt),
    attended: booking.attended,
    feedback: booking.feedback ? { rating: booking.feedback.rating, comment: booking.feedback.comment } : null,
  };
}

export function registrants(server: DeskServer, event: MockEvent): Registrant[] {
  return paidBookings(server, event)
    .map((b) => registrant(server, b))
    .sort((a, b) => byName(a.full_name, b.full_name));
}

/**
 * Sets, changes or clears the mark on a paid booking of one of the host's events, once the event has started.
 * The caller has already required an approved host.
 */
export function markAttendance(server: DeskServer, hostId: string, reference: string, body: Body): TransportReply {
  const booking = server.bookings.get(reference);
  const event = booking ? server.events.find((e) => e.seed.slug === booking.slug) : undefined;
  if (!booking || !event || event.ownerId !== hostId || booking.status !== "paid") {
    return fail(404, "not_found", NOT_FOUND);
  }
  if (event.startsAt > server.now()) return fail(400, "event_not_started", ATTENDANCE_MESSAGES.notStarted);
  const value = has(body, "attended") ? body.attended : undefined;
  if (value !== true && value !== false && value !== null) return ok(400, { attended: [ATTENDANCE_MESSAGES.value] });
  booking.attended = value;
  return ok(200, registrant(server, booking));
}

/** A share rounded to two decimals, halves upwards; null when there is nothing to share. */
export function twoDecimals(numerator: number, denominator: number): number | null {
  if (denominator === 0) return null;
  // One division of whole numbers keeps exact halves exact, so they round the right way.
  return Math.round((100 * numerator) / denominator) / 100;
}

export function hostSummary(server: DeskServer, hostId: string): OrganizerSummary {
  const now = server.now();
  const events = server.events.filter((e) => e.ownerId === hostId);
  const eventBySlug = new Map(events.map((e) => [e.seed.slug, e]));
  const ended = (e: MockEvent) => e.endsAt <= now;
  const bookings = [...server.bookings.values()].filter((b) => eventBySlug.has(b.slug));
  const paid = bookings.filter((b) => b.status === "paid");
  const marked = paid.filter((b) => {
    const event = eventBySlug.get(b.slug);
    return event !== undefined && ended(event) && b.attended !== null;
  });
  const rated = paid.filter((b) => b.feedback !== null);
  const ratingSum = rated.reduce((sum, b) => sum + (b.feedback?.rating ?? 0), 0);

  return {
    upcoming_events: events.filter((e) => e.status === "published" && !ended(e)).length,
    draft_events: events.filter((e) => e.status === "draft").length,
    past_events: events.filter((e) => e.status === "published" && ended(e)).length,
    seats_sold: paid.length,
    gross_fils: salesFils(paid),
    refunded_fils: salesFils(bookings.filter((b) => b.status === "refunded")),
    attendance_rate: twoDecimals(marked.filter((b) => b.attended === true).length, marked.length),
    average_rating: twoDecimals(ratingSum, rated.length),
    ratings: rated.length,
    payout_note: PAYOUT_NOTE,
  };
}
