import type { EventDetail, MyBooking } from "../../../core/records";

/** Only a paid booking counts as the viewer's: an open hold or an expired one changes nothing on the page. */
export function paidBooking(event: Pick<EventDetail, "my_booking">): MyBooking | null {
  return event.my_booking?.status === "paid" ? event.my_booking : null;
}
