// "/host/summary": the host's numbers across every event, and how payouts work.
import { useState } from "react";
import { RefreshControl, StyleSheet, View } from "react-native";

import { useOrganizerSummary } from "../../../core/queries";
import { Body, Callout, Screen, StateView, StatTile, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { refundLine, summaryRows } from "./summary-figures";

export function HostSummary() {
  const t = useTheme();
  const { data: summary, isPending, refetch } = useOrganizerSummary();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };

  let content;
  if (summary) {
    const refund = refundLine(summary.refunded_fils);
    content = (
      <>
        {summaryRows(summary).map((row, i) => (
          <View key={i} style={[styles.row, { gap: t.space[3] }]}>
            {row.map((tile) => (
              <StatTile key={tile.label} value={tile.value} label={tile.label} accent={tile.accent} />
            ))}
          </View>
        ))}
        {refund ? (
          <Text variant="caption" muted>
            {refund}
          </Text>
        ) : null}
        <Callout tone="info" title="Payouts" icon="wallet">
          {summary.payout_note}
        </Callout>
      </>
    );
  } else if (isPending) {
    content = <StateView kind="loading" title="Loading your numbers" />;
  } else {
    content = (
      <StateView
        kind="error"
        title="Could not load your numbers"
        text="Check your connection and try again."
        actionLabel="Try again"
        onAction={() => void refresh()}
      />
    );
  }

  return (
    <Screen topInset>
      <Body
        gap={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[t.colors.primary]}
            tintColor={t.colors.primary}
          />
        }
      >
        <Text variant="display" accessibilityRole="header">
          Summary
        </Text>
        {content}
      </Body>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap" },
});
