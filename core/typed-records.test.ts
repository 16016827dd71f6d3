// The record types are read off the reply checks, and the cache keys carry their records. The functions below are
// checked by tsc and never run: each `@ts-expect-error` marks a line that must not compile, so tsc fails the day
// one of them does.
import { QueryClient } from "@tanstack/react-query";

import { booking } from "../jest/booking-fixtures";
import { organizerEvent } from "../jest/host-event-fixtures";
import type { Api } from "./endpoints";
import { reads } from "./query-keys";
import type { Booking, BookingStatus, OrganizerEvent } from "./records";
import { holds, replies } from "./reply-schemas";

export function wrongRecordUnderAKey(cache: QueryClient, event: OrganizerEvent) {
  // @ts-expect-error a host event is no booking
  cache.setQueryData(reads.booking("PO-AB23").queryKey, event);
  // @ts-expect-error the list of host events holds lists, not one event
  cache.setQueryData(reads.organizerEvents("draft").queryKey, event);
  const read = cache.getQueryData(reads.booking("PO-AB23").queryKey);
  // @ts-expect-error what a booking's key holds is a booking
  const held: OrganizerEvent | undefined = read;
  return held;
}

export async function endpointClaimingAnotherRecord(api: Api) {
  // @ts-expect-error a booking's reply is checked as a booking, not as a host event
  const event: OrganizerEvent = await api.bookings.get("PO-AB23");
  return event;
}

export function readingAKeyTheCheckLetsThroughUnchecked(record: Booking) {
  // @ts-expect-error the check does not hold the payment time, so no screen can read it
  return record.paid_at;
}

export function lookingUpAnOpenValue(record: Booking) {
  const words: Record<BookingStatus, string> = {
    pending: "Pending",
    paid: "Paid",
    expired: "Expired",
    refunded: "Refunded",
    cancelled: "Cancelled",
  };
  // @ts-expect-error a newer server may send a status that is none of the table's keys
  return words[record.status];
}

describe("a reply record", () => {
  it("lets a value a newer server adds through the check, and a value of the wrong type not", () => {
    expect(holds(replies.booking, booking({ status: "transferred" }))).toBe(true);
    expect(holds(replies.organizerEvent, organizerEvent({ status: "archived", tile: "kayaking" }))).toBe(true);
    expect(holds(replies.booking, { ...booking(), status: 3 })).toBe(false);
    expect(holds(replies.organizerEvent, { ...organizerEvent(), locked_fields: [1] })).toBe(false);
  });

  it("is read back from the cache under the key it was written to", () => {
    const cache = new QueryClient();
    const paid = booking({ status: "paid" });
    cache.setQueryData(reads.booking(paid.reference).queryKey, paid);
    const read: Booking | undefined = cache.getQueryData(reads.booking(paid.reference).queryKey);
    expect(read).toBe(paid);
    cache.clear();
  });
});
