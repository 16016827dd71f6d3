import { router } from "expo-router";
import { useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBookings } from "../../../core/queries";
import { Grid, SegmentedTabs, StateView, Text, type ChipItem } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { PastRow, UpcomingRow } from "./booking-rows";

type Segment = "upcoming" | "past";

const SEGMENTS: readonly ChipItem[] = [
  ["upcoming", "Upcoming"],
  ["past", "Past"],
];

export function Bookings() {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  const [segment, setSegment] = useState<Segment>("upcoming");
  const [refreshing, setRefreshing] = useState(false);
  const list = useBookings(segment);

  const refresh = async () => {
    setRefreshing(true);
    await list.refetch();
    setRefreshing(false);
  };

  let content;
  if (list.isPending) {
    content = <StateView kind="loading" title="Loading bookings" />;
  } else if (list.isError) {
    // Also when an older list is still cached: a failed refresh must not pass for the current list.
    content = (
      <StateView
        kind="error"
        title="Could not load your bookings"
        text="Check your connection and try again."
        actionLabel="Try again"
        onAction={() => void refresh()}
      />
    );
  } else if (list.data.length > 0) {
    content = (
      <Grid columns={1}>
        {list.data.map((booking) =>
          segment === "upcoming" ? (
            <UpcomingRow key={booking.reference} booking={booking} />
          ) : (
            <PastRow key={booking.reference} booking={booking} />
          ),
        )}
      </Grid>
    );
  } else if (segment === "upcoming") {
    content = (
      <StateView
        kind="empty"
        title="No bookings yet"
        text="When you book an event, it shows up here with everything you need on the day."
        actionLabel="Explore events"
        onAction={() => router.navigate("/home")}
      />
    );
  } else {
    content = (
      <StateView kind="empty" title="No past events" text="Events you attended show up here so you can rate them." />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: t.colors.bg, paddingTop: insets.top }]}>
      <View style={{ padding: t.space[4], gap: t.space[4] }}>
        <Text variant="display" accessibilityRole="header">
          My bookings
        </Text>
        <SegmentedTabs value={segment} onChange={(v) => setSegment(v === "past" ? "past" : "upcoming")} items={SEGMENTS} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: t.space[4], paddingBottom: t.space[6] }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={t.colors.primary}
            colors={[t.colors.primary]}
          />
        }
      >
        {content}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
