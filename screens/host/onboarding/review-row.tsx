// One step's line on the review step: done or what it still needs, and a way back to it.
import { Pressable, StyleSheet, View } from "react-native";

import { Icon, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { listFields } from "./onboarding-model";

export type ReviewRowProps = {
  title: string;
  missing: readonly string[];
  /** The chosen ID type, which names the identity step's front slot. */
  idType?: string;
  onEdit: () => void;
  /** The first row draws no line above itself. */
  first?: boolean;
};

export function ReviewRow({ title, missing, idType, onEdit, first = false }: ReviewRowProps) {
  const t = useTheme();
  const done = missing.length === 0;
  const status = done ? "Done" : `Missing: ${listFields(missing, idType)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${status}. Edit`}
      onPress={onEdit}
      style={({ pressed }) => [
        styles.row,
        {
          gap: t.space[3],
          paddingVertical: t.space[3],
          borderTopWidth: first ? 0 : 1,
          borderTopColor: t.colors.line,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Icon
        name={done ? "circle-check" : "circle-alert"}
        size={22}
        color={done ? t.colors.success : t.colors.warning}
      />
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" muted numberOfLines={2}>
          {status}
        </Text>
      </View>
      <Text variant="label" color={t.colors.primary}>
        Edit
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 56 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
