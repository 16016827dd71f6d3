import { Pressable, StyleSheet } from "react-native";

import { pushOnce } from "../../../core/navigation";
import type { Booking } from "../../../core/records";
import { ArtImage, Text } from "../../../ui";
import { nextUpArt, SIDE_TEXT_WIDTH } from "../../../ui/brand/art-layouts";
import { brand, useTheme } from "../../../ui/theme";
import { Countdown } from "./countdown";

export type NextUpProps = { booking: Booking };

/** The participant's next booked event, counting down; it opens the ticket. */
export function NextUp({ booking }: NextUpProps) {
  const t = useTheme();
  const ev = booking.event;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Your next event: ${ev.title}, ${ev.date_label} at ${ev.time_label}`}
      onPress={() => pushOnce(`/bookings/${encodeURIComponent(booking.reference)}`)}
      style={({ pressed }) => [
        styles.card,
        { padding: t.space[5], gap: t.space[3], opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <ArtImage p={nextUpArt} />
      <Text variant="overline" color={brand.limeYellow}>
        YOUR NEXT EVENT
      </Text>
      <Text variant="displaySm" color={brand.seashell} style={styles.title}>
        {ev.title}
      </Text>
      <Countdown startsAt={ev.starts_at} />
      <Text variant="caption" color={brand.seashell} style={styles.caption}>
        {[ev.date_label, ev.time_label, ev.meeting_point].join(" · ")}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: brand.brandBlack, borderRadius: 20, overflow: "hidden" },
  // Wraps before the triangle in the corner.
  title: { fontFamily: "Barlow-900Italic", maxWidth: SIDE_TEXT_WIDTH },
  caption: { opacity: 0.8 },
});
