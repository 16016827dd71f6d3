import { aed } from "../../../core/format";
import type { EventDetail, MyBooking } from "../../../core/records";
import { Button, StickyBookingBar } from "../../../ui";

type Props = {
  event: EventDetail;
  mine: MyBooking | null;
  onReserve: () => void;
  onViewBooking: (reference: string) => void;
};

export function EventBookingBar({ event, mine, onReserve, onViewBooking }: Props) {
  if (mine) {
    return (
      <StickyBookingBar
        price="You're in"
        note={`${event.date_label} · ${event.time_label}`}
        action={
          <Button variant="primary" size="lg" block onPress={() => onViewBooking(mine.reference)}>
            View booking
          </Button>
        }
      />
    );
  }
  return (
    <StickyBookingBar
      price={aed(event.price_aed)}
      note={event.is_full ? "No spots left" : "per person"}
      actionLabel={event.is_full ? "Event full" : "Reserve your spot"}
      disabled={event.is_full}
      onAction={onReserve}
    />
  );
}
