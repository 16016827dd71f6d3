import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { countdownParts } from "../../../core/format";
import { Text } from "../../../ui";
import { brand, useTheme } from "../../../ui/theme";

/** Minute resolution is all the card shows, so twice a minute is enough. */
export const COUNTDOWN_TICK_MS = 30000;

export type CountdownProps = { startsAt: string };

export function Countdown({ startsAt }: CountdownProps) {
  const t = useTheme();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const { days, hours, minutes } = countdownParts(Date.parse(startsAt), now);
  const boxes = [
    [days, "days"],
    [hours, "hours"],
    [minutes, "min"],
  ] as const;
  return (
    <View
      accessible
      accessibilityLabel={`Starts in ${days} days, ${hours} hours and ${minutes} minutes`}
      style={[styles.row, { gap: t.space[2] }]}
    >
      {boxes.map(([value, label]) => (
        <View key={label} style={[styles.box, { borderRadius: t.radius.sm, paddingVertical: t.space[2] }]}>
          <View style={[StyleSheet.absoluteFill, styles.wash, { borderRadius: t.radius.sm }]} />
          <Text variant="price" color={brand.limeYellow} style={styles.number}>
            {String(value)}
          </Text>
          <Text variant="caption" color={brand.seashell}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  box: { flex: 1, alignItems: "center" },
  wash: { backgroundColor: brand.seashell, opacity: 0.1 },
  number: { fontVariant: ["tabular-nums"] },
});
