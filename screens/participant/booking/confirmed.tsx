import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useBackGuard } from "../../../core/back-guard";
import { addToCalendar } from "../../../core/device";
import { aedFromFils, seeYouLine } from "../../../core/format";
import { dismissStack } from "../../../core/navigation";
import { useBooking, useMe } from "../../../core/queries";
import type { Booking, BookingStatus, CurrentUser, Open } from "../../../core/records";
import {
  BigMark,
  Body,
  Button,
  Callout,
  Card,
  Footer,
  InfoList,
  Screen,
  StatusBadge,
  Text,
} from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { QueryState } from "../../../ui/components/query-state";
import { stillConfirmingMessage } from "../checkout/checkout-flow";
import { usePaymentReturn } from "../payment/payment";
import { ConfirmingPanel } from "../shared/confirming-panel";
import { destinationOf } from "../shared/destination";
import { ticketLook } from "../ticket/booking-status";

export type ConfirmedProps = { reference: string };

/** What the screen says of a booking that is not paid: opened by an old link or from history, it never celebrates. */
function notPaidLines(status: Open<BookingStatus>, user: CurrentUser | undefined) {
  switch (status) {
    case "pending":
      return { title: "Not confirmed yet", text: stillConfirmingMessage(user) };
    case "expired":
      return {
        title: "Your hold ended",
        text: "The spot was not paid for in time and is open again. No money was taken.",
      };
    case "cancelled":
      return { title: "This booking was cancelled", text: "You no longer have a spot on this event." };
    case "refunded":
      return {
        title: "This booking was refunded",
        text: "Your payment was refunded, and you no longer have a spot on this event.",
      };
    default:
      // A status this app has no words for yet: say only what is sure, and point to the booking itself.
      return { title: "This booking is not confirmed", text: "View the booking to see where it stands." };
  }
}

// Back from the ticket leads to the bookings tab, never to the spent checkout.
function viewBooking(reference: string) {
  dismissStack();
  router.replace("/bookings");
  router.push(`/bookings/${reference}`);
}

function home() {
  dismissStack();
  router.replace("/home");
}

export function Confirmed({ reference }: ConfirmedProps) {
  const t = useTheme();
  const waiting = usePaymentReturn(reference);
  const { data: booking, isPending, error, refetch } = useBooking(reference);
  const { data: user } = useMe();
  // Left through its buttons only; a loading or failed read has none, so back works there.
  useBackGuard({ enabled: booking !== undefined });

  if (waiting) {
    return (
      <Screen topInset>
        <Body center>
          <ConfirmingPanel />
        </Body>
      </Screen>
    );
  }
  if (!booking) {
    return (
      <Screen topInset>
        <QueryState isPending={isPending} error={error} refetch={() => void refetch()} />
      </Screen>
    );
  }

  if (booking.status !== "paid") return <NotPaid booking={booking} status={booking.status} user={user} />;

  const event = booking.event;
  return (
    <Screen topInset>
      <Body>
        <View style={{ gap: t.space[4] }}>
          <BigMark icon="check" />
          <Text variant="displayXl" center accessibilityRole="header">
            {user?.first_name ? `You're in, ${user.first_name}` : "You're in"}
          </Text>
          <Text variant="bodyLg" muted center>
            {seeYouLine(event.date_label, event.time_label)}
          </Text>
          <View style={[styles.badges, { gap: t.space[2] }]}>
            <StatusBadge tone="success">{`Paid · ${aedFromFils(booking.amount_fils)}`}</StatusBadge>
            {/* Only an address can have been sent an e-mail. */}
            {user?.email ? <StatusBadge tone="info">Email sent</StatusBadge> : null}
          </View>
        </View>

        <Card>
          <Text variant="title">{event.title}</Text>
          <InfoList
            rows={[
              { icon: "calendar", label: "Date and time", value: event.long_label, hint: event.end_label },
              { icon: "map-pin", label: "Meeting point", value: event.meeting_point, href: event.map_url },
            ]}
          />
        </Card>

        <Callout tone="info" icon="mail">
          {`We sent your confirmation to ${destinationOf(user)}. ${event.organizer.short_name} will see your name on the list.`}
        </Callout>
      </Body>
      <Footer>
        <Button variant="primary" size="lg" block onPress={() => viewBooking(booking.reference)}>
          View booking
        </Button>
        <View style={[styles.pair, { gap: t.space[3] }]}>
          <View style={styles.calendar}>
            <Button
              variant="secondary"
              block
              iconLeft="calendar"
              onPress={() => void addToCalendar(event, booking.reference)}
            >
              Add to calendar
            </Button>
          </View>
          <View style={styles.home}>
            <Button variant="secondary" block onPress={home}>
              Home
            </Button>
          </View>
        </View>
      </Footer>
    </Screen>
  );
}

function NotPaid({
  booking,
  status,
  user,
}: {
  booking: Booking;
  status: Open<BookingStatus>;
  user: CurrentUser | undefined;
}) {
  const t = useTheme();
  const lines = notPaidLines(status, user);
  const look = ticketLook(status);
  const event = booking.event;
  return (
    <Screen topInset>
      <Body>
        <View style={{ gap: t.space[4] }}>
          <Text variant="displayXl" center accessibilityRole="header">
            {lines.title}
          </Text>
          <Text variant="bodyLg" muted center>
            {lines.text}
          </Text>
          <View style={[styles.badges, { gap: t.space[2] }]}>
            <StatusBadge tone={look.tone}>{look.word}</StatusBadge>
          </View>
        </View>
        <Card>
          <Text variant="title">{event.title}</Text>
          <InfoList
            rows={[{ icon: "calendar", label: "Date and time", value: event.long_label, hint: event.end_label }]}
          />
        </Card>
      </Body>
      <Footer>
        <Button variant="primary" size="lg" block onPress={() => viewBooking(booking.reference)}>
          View booking
        </Button>
        <Button variant="secondary" block onPress={home}>
          Home
        </Button>
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  pair: { flexDirection: "row" },
  // The longer label gets the wider half, so it is not cut short on a narrow phone.
  calendar: { flex: 3 },
  home: { flex: 2 },
});
