import type { BadgeTone } from "../../../ui";
import type { BookingStatus } from "../../../core/records";

/** The word on the ticket for each status; ticket statuses are written in capitals. */
export const BOOKING_STATUS_LABELS: { readonly [S in BookingStatus]: string } = {
  paid: "CONFIRMED",
  pending: "AWAITING PAYMENT",
  expired: "HOLD ENDED",
  cancelled: "CANCELLED",
  refunded: "REFUNDED",
};

export type TicketLook = { word: string; amountKey: string; tone: BadgeTone };

export function ticketLook(status: BookingStatus): TicketLook {
  const word = BOOKING_STATUS_LABELS[status];
  switch (status) {
    case "paid":
      return { word, amountKey: "Paid", tone: "success" };
    case "refunded":
      return { word, amountKey: "Amount", tone: "info" };
    case "pending":
    case "expired":
    case "cancelled":
      return { word, amountKey: "Amount", tone: "warning" };
  }
}

/** Only a paid booking whose event is still to end goes into the calendar. */
export function offersCalendar(status: BookingStatus, endsAt: string, openedAt: number): boolean {
  return status === "paid" && Date.parse(endsAt) > openedAt;
}

/** Spoken one character at a time, so a screen reader spells the reference instead of reading a word. */
export function spokenReference(reference: string): string {
  return `Booking reference ${Array.from(reference).join(" ")}`;
}
