import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../../ui";
import { radioKeys } from "../../../ui/components/keys";
import { useTheme } from "../../../ui/theme";

export type PayOptionProps = {
  selected: boolean;
  onPress: () => void;
  /** The short text in the dark badge at the row's start. */
  mark: string;
  label: string;
  note?: string;
};

/** One payment method as a radio row. */
export function PayOption({ selected, onPress, mark, label, note }: PayOptionProps) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={note ? `${label}. ${note}` : label}
      onPress={onPress}
      // One of the two is always chosen, so the group's Tab stop is the chosen row.
      {...radioKeys(selected)}
      style={[
        styles.row,
        {
          gap: t.space[3],
          paddingHorizontal: t.space[4],
          paddingVertical: t.space[3],
          borderRadius: t.radius.md,
          backgroundColor: t.colors.surface,
          borderWidth: selected ? 2 : 1,
          borderColor: selected ? t.colors.primary : t.colors.line,
        },
      ]}
    >
      <View style={[styles.mark, { borderRadius: t.radius.sm, backgroundColor: t.brand.brandBlack }]}>
        <Text variant="overline" color={t.brand.seashell}>
          {mark}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        {note ? (
          <Text variant="caption" muted>
            {note}
          </Text>
        ) : null}
      </View>
      <View style={[styles.ring, { borderColor: selected ? t.colors.primary : t.colors.lineStrong }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: t.colors.primary }]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 56 },
  mark: { minWidth: 48, paddingHorizontal: 8, paddingVertical: 6, alignItems: "center" },
  texts: { flex: 1, minWidth: 0 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
