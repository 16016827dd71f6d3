import { Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import type { ChipItem } from "./chip-group";
import { Text } from "./text";

export type SegmentedTabsProps = {
  value: string;
  onChange: (value: string) => void;
  items: readonly ChipItem[];
};

/** Equal tabs on a sunken track; the chosen one is raised. */
export function SegmentedTabs({ value, onChange, items }: SegmentedTabsProps) {
  const t = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { borderRadius: t.radius.md, backgroundColor: t.colors.surfaceSunken }]}
    >
      {items.map(([itemValue, itemLabel]) => {
        const selected = itemValue === value;
        return (
          <Pressable
            key={itemValue}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(itemValue)}
            style={[styles.tab, selected ? [{ backgroundColor: t.colors.surface }, t.cardShadow] : null]}
          >
            <Text variant="label" color={selected ? t.colors.ink : t.colors.inkMuted}>
              {itemLabel}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: "row", padding: 4 },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: "center", justifyContent: "center" },
});
