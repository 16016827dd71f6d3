/*
 * Turns a count of taken places and a total into a headline, a caption and a progress bar. The raw
 * numbers pass through one function that bounds them and names the state, and everything drawn or
 * announced uses its results, so the text, the bar and the screen reader values agree. The state
 * then picks the colours and whether the headline says full or gives the places left.
 */
import { StyleSheet, View } from "react-native";

import { spotsLeftText } from "../../core/format";
import { useTheme } from "../theme";
import { Text } from "./text";

export type CapacityMeterProps = {
  taken: number;
  total: number;
  /** Places left at or below which the meter counts as low. */
  lowAt?: number;
};

export type CapacityState = "full" | "low" | "open";

/** Bounded counts: a total of 0 counts as 1, and more taken than exist counts as all taken. */
export function capacity(taken: number, total: number, lowAt = 3) {
  // Keeps the division below away from zero. For 12 taken of 10, `max` is 10, `now` is 10 and
  // `left` is 0; for 0 of 0 they are 1, 0 and 1.
  const max = Math.max(total, 1);
  const now = Math.min(taken, max);
  const left = max - now;
  // Full is tested first, because 0 left would also pass the low test.
  const state: CapacityState = left <= 0 ? "full" : left <= lowAt ? "low" : "open";
  // The percentage is for the bar's width alone. It rounds, so 999 of 1,000 gives 100 with a place
  // still left, which is why the state is taken from `left`.
  return { max, now, left, state, percent: Math.round((now / max) * 100) };
}

export function CapacityMeter({ taken, total, lowAt = 3 }: CapacityMeterProps) {
  const t = useTheme();
  const { max, now, left, state, percent } = capacity(taken, total, lowAt);
  // The low fill also gets a border in the strong line colour, so it is marked by more than its
  // hue.
  const fill =
    state === "full"
      ? { backgroundColor: t.colors.inkMuted }
      : state === "low"
        ? { backgroundColor: t.colors.accent, borderWidth: 1, borderColor: t.colors.lineStrong }
        : { backgroundColor: t.colors.primary };

  return (
    <View>
      <View style={[styles.head, { gap: t.space[3] }]}>
        <Text variant="bodyStrong" color={state === "low" ? t.colors.warning : t.colors.ink} style={styles.headline}>
          {state === "full" ? "This event is full" : spotsLeftText(left)}
        </Text>
        <Text variant="caption" muted>
          {`${now} of ${max} taken`}
        </Text>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Spots taken"
        // The ARIA form: react-native-web drops `accessibilityValue`, and Android's view builds it from these.
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={now}
        style={[
          styles.track,
          { marginTop: t.space[2], borderRadius: t.radius.pill, backgroundColor: t.colors.surfaceSunken },
        ]}
      >
        <View style={[styles.fill, { width: `${percent}%`, borderRadius: t.radius.pill }, fill]} />
      </View>
    </View>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends at any width.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "baseline" },
  headline: { flex: 1 },
  track: { height: 8, overflow: "hidden" },
  fill: { height: "100%" },
});
