import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { pushOnce } from "../../../core/navigation";
import type { Booking } from "../../../core/records";
import { Button, StatusBadge } from "../../../ui";
import { EventRow } from "../../../ui/components/event-cards";

function openTicket(reference: string) {
  pushOnce(`/bookings/${encodeURIComponent(reference)}`);
}

function openRating(reference: string) {
  pushOnce(`/bookings/${encodeURIComponent(reference)}/rate`);
}

export const UpcomingRow = memo(function UpcomingRow({ booking }: { booking: Booking }) {
  // The server lists paid bookings only.
  return (
    <EventRow
      ev={booking.event}
      onPress={() => openTicket(booking.reference)}
      footer={<StatusBadge tone="success">Paid</StatusBadge>}
      footerLabel="Paid"
    />
  );
});

export const PastRow = memo(function PastRow({ booking }: { booking: Booking }) {
  let footer = undefined;
  let footerLabel = undefined;
  let action = undefined;
  if (booking.can_rate) {
    action = (
      <View style={styles.action}>
        <Button variant="primary" size="sm" iconLeft="star" onPress={() => openRating(booking.reference)}>
          Rate this event
        </Button>
      </View>
    );
  } else if (booking.feedback) {
    footerLabel = "Rated";
    footer = <StatusBadge tone="success">{footerLabel}</StatusBadge>;
  }
  return (
    <EventRow
      ev={booking.event}
      meta={[`${booking.event.date_label} · Hosted by ${booking.event.organizer.name}`]}
      onPress={() => openTicket(booking.reference)}
      footer={footer}
      footerLabel={footerLabel}
      action={action}
    />
  );
});

const styles = StyleSheet.create({ action: { alignSelf: "flex-start" } });
