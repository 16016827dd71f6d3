import { StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { Text } from "./text";

export type StatTileProps = {
  /** Already formatted by the caller. */
  value: string;
  label: string;
  accent?: boolean;
};

/** One figure with its caption; tiles share their row and wrap below 140 points. */
export function StatTile({ value, label, accent }: StatTileProps) {
  const t = useTheme();
  const fg = accent ? t.colors.onAccent : undefined;
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[
        styles.tile,
        { padding: t.space[4], borderRadius: t.radius.lg },
        accent ? { backgroundColor: t.colors.accent } : [{ backgroundColor: t.colors.surface }, t.cardShadow],
      ]}
    >
      <Text variant="price" color={fg ?? t.colors.ink} style={styles.figures}>
        {value}
      </Text>
      <Text variant="caption" color={fg ?? t.colors.inkMuted}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: 140, minWidth: 140, gap: 4 },
  figures: { fontVariant: ["tabular-nums"] },
});
