import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { addToCalendar } from "../../../core/device";
import { aedFromFils, seeYouLine } from "../../../core/format";
import { dismissStack } from "../../../core/navigation";
import { useBooking, useMe } from "../../../core/queries";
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
import { usePaymentReturn } from "../payment/payment";
import { ConfirmingPanel } from "../shared/confirming-panel";
import { destinationOf } from "../shared/destination";

export type ConfirmedProps = { reference: string };

export function Confirmed({ reference }: ConfirmedProps) {
  const t = useTheme();
  const waiting = usePaymentReturn(reference);
  const { data: booking, isPending, error, refetch } = useBooking(reference);
  const { data: user } = useMe();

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

  const event = booking.event;
  const viewBooking = () => {
    // Back from the ticket leads to the bookings tab, never to the spent checkout.
    dismissStack();
    router.replace("/bookings");
    router.push(`/bookings/${booking.reference}`);
  };
  const home = () => {
    dismissStack();
    router.replace("/home");
  };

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
        <Button variant="primary" size="lg" block onPress={viewBooking}>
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

const styles = StyleSheet.create({
  badges: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  pair: { flexDirection: "row" },
  // The longer label gets the wider half, so it is not cut short on a narrow phone.
  calendar: { flex: 3 },
  home: { flex: 2 },
});
