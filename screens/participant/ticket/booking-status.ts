import type { BadgeTone } from "../../../ui";
import { BOOKING_STATUSES, isKnown, valueWords, type BookingStatus, type Open } from "../../../core/records";

/** The word on the ticket for each status; ticket statuses are written in capitals. */
export const BOOKING_STATUS_LABELS: { readonly [S in BookingStatus]: string } = {
  paid: "CONFIRMED",
  pending: "AWAITING PAYMENT",
  expired: "HOLD ENDED",
  cancelled: "CANCELLED",
  refunded: "REFUNDED",
};

export type TicketLook = { word: string; amountKey: string; tone: BadgeTone };

/** A status this app does not know yet shows as the server's own word; an empty one as a plain "BOOKING". */
export function bookingStatusWord(status: Open<BookingStatus>): string {
  if (isKnown(BOOKING_STATUSES, status)) return BOOKING_STATUS_LABELS[status];
  return valueWords(status).toUpperCase() || "BOOKING";
}

export function ticketLook(status: Open<BookingStatus>): TicketLook {
  const word = bookingStatusWord(status);
  switch (status) {
    case "paid":
      return { word, amountKey: "Paid", tone: "success" };
    case "refunded":
      return { word, amountKey: "Amount", tone: "info" };
    default:
      return { word, amountKey: "Amount", tone: "warning" };
  }
}

/** Only a paid booking whose event is still to end goes into the calendar. */
export function offersCalendar(status: Open<BookingStatus>, endsAt: string, openedAt: number): boolean {
  return status === "paid" && Date.parse(endsAt) > openedAt;
}

/** Spoken one character at a time, so a screen reader spells the reference instead of reading a word. */
export function spokenReference(reference: string): string {
  return `Booking reference ${Array.from(reference).join(" ")}`;
}
