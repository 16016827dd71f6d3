import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { config } from "../../../core/config";
import { addToCalendar, openWhatsApp } from "../../../core/device";
import { aedFromFils, keepTogether } from "../../../core/format";
import { goBack, pushOnce } from "../../../core/navigation";
import { useBooking, useMe } from "../../../core/queries";
import type { Booking } from "../../../core/records";
import {
  Body,
  BrandArt,
  Button,
  Callout,
  InfoList,
  KeyValue,
  Screen,
  StatusBadge,
  Text,
  TopBar,
} from "../../../ui";
import { SIDE_TEXT_WIDTH } from "../../../ui/brand/art-layouts";
import { QueryState } from "../../../ui/components/query-state";
import { brand, useTheme } from "../../../ui/theme";
import { offersCalendar, spokenReference, ticketLook } from "./booking-status";

export type TicketProps = { reference: string };

export function Ticket({ reference }: TicketProps) {
  const { data: booking, isPending, error, refetch } = useBooking(reference);
  const { data: me } = useMe();
  // "Now" for the calendar button is the moment the ticket opened; it is not renewed while it stays open.
  const [openedAt] = useState(() => Date.now());

  return (
    <Screen>
      <TopBar onBack={goBack} title="Booking" />
      {booking ? (
        <TicketBody booking={booking} fullName={me?.full_name ?? ""} openedAt={openedAt} />
      ) : (
        <QueryState
          isPending={isPending}
          error={error}
          refetch={() => void refetch()}
          notFoundTitle="Booking not found"
        />
      )}
    </Screen>
  );
}

function TicketBody({ booking, fullName, openedAt }: { booking: Booking; fullName: string; openedAt: number }) {
  const t = useTheme();
  const ev = booking.event;
  const look = ticketLook(booking.status);
  const reference = booking.reference;

  return (
    <Body>
      <View style={[styles.ticket, { borderRadius: t.radius.lg, backgroundColor: t.colors.surface }, t.cardShadow]}>
        <View style={[styles.head, { padding: t.space[5], gap: t.space[2] }]}>
          <BrandArt kind="sideBlue" />
          <Text variant="overline" color={brand.limeYellow} style={styles.headText}>
            {`${ev.category.toUpperCase()} · ${look.word}`}
          </Text>
          <Text variant="display" color={brand.seashell} accessibilityRole="header" style={styles.headText}>
            {ev.title}
          </Text>
          <Text variant="body" color={brand.seashell} style={styles.headText}>
            {[ev.date_label, ev.time_label, ev.duration_label].join(" · ")}
          </Text>
        </View>
        <View style={[styles.tear, { borderColor: t.colors.lineStrong }]} />
        <View style={{ padding: t.space[5], gap: t.space[3] }}>
          <KeyValue k="Name on the list" v={fullName} />
          <View style={{ gap: t.space[1] }}>
            <KeyValue k="Booking reference" />
            <Text selectable accessibilityLabel={spokenReference(reference)} style={styles.reference}>
              {reference}
            </Text>
          </View>
          <Text variant="caption" muted>
            {`Give your name at the meeting point. ${ev.organizer.short_name} checks you in from the list.`}
          </Text>
          <KeyValue
            k={look.amountKey}
            valueNode={<StatusBadge tone={look.tone}>{aedFromFils(booking.amount_fils)}</StatusBadge>}
          />
        </View>
      </View>

      <InfoList
        rows={[
          { icon: "map-pin", label: "Meeting point", value: ev.meeting_point, href: ev.map_url },
          { icon: "check", label: "What to bring", value: ev.what_to_bring },
        ]}
      />

      {offersCalendar(booking.status, ev.ends_at, openedAt) || booking.can_rate ? (
        <View style={{ gap: t.space[3] }}>
          {offersCalendar(booking.status, ev.ends_at, openedAt) ? (
            <Button variant="secondary" block iconLeft="calendar" onPress={() => void addToCalendar(ev, reference)}>
              Add to calendar
            </Button>
          ) : null}
          {booking.can_rate ? (
            <Button
              variant="primary"
              block
              iconLeft="star"
              onPress={() => pushOnce(`/bookings/${encodeURIComponent(reference)}/rate`)}
            >
              Rate this event
            </Button>
          ) : null}
        </View>
      ) : null}

      <Callout tone="neutral" title={ev.policy.title}>
        {ev.policy.text}
      </Callout>

      <Callout tone="info" icon="message-circle" title="Need to cancel or have a question?">
        <Text variant="body" style={styles.help}>
          Message us on WhatsApp at{" "}
          <Text
            accessibilityRole="link"
            onPress={() => void openWhatsApp(reference)}
            color={t.colors.primary}
            style={styles.number}
          >
            {keepTogether(config.whatsappDisplay)}
          </Text>{" "}
          with your booking reference. Refunds follow the policy above.
        </Text>
      </Callout>
    </Body>
  );
}

const styles = StyleSheet.create({
  ticket: { overflow: "hidden" },
  head: { backgroundColor: brand.vividBlue, overflow: "hidden" },
  // The header's text wraps before the triangles at its right.
  headText: { maxWidth: SIDE_TEXT_WIDTH },
  tear: { borderTopWidth: 1, borderStyle: "dashed", marginHorizontal: 12 },
  reference: { fontFamily: "Barlow-700", fontSize: 28, lineHeight: 34, letterSpacing: 3 },
  help: { fontSize: 14, lineHeight: 20 },
  number: { fontFamily: "DMSans-700" },
});
