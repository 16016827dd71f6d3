import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { insetFocusRing } from "./focus-ring";
import { Icon } from "./icon";
import { SwitchPressable } from "./switch-row";
import { Text } from "./text";

export type SettingsRowProps = {
  icon: IconName;
  label: string;
  value?: string;
  onPress?: () => void;
  danger?: boolean;
  first?: boolean;
  accessibilityHint?: string;
  /** A control at the right in place of the value. */
  trailing?: ReactNode;
  /** Makes the whole row one on/off switch, drawn at the right in place of the value. */
  toggle?: { value: boolean; onChange: (value: boolean) => void };
};

export function SettingsRow({
  icon,
  label,
  value,
  onPress,
  danger,
  first,
  accessibilityHint,
  trailing,
  toggle,
}: SettingsRowProps) {
  const t = useTheme();
  const color = danger ? t.colors.danger : t.colors.ink;
  const spoken = value ? `${label}: ${value}` : label;
  const frame = [
    styles.row,
    { gap: t.space[3], paddingHorizontal: t.space[4] },
    first ? null : { borderTopWidth: 1, borderTopColor: t.colors.line },
    insetFocusRing,
  ];
  const lead = (
    <>
      <Icon name={icon} size={20} color={color} />
      <Text variant={danger ? "bodyStrong" : "body"} color={color} style={styles.label}>
        {label}
      </Text>
      <View style={styles.spacer} />
    </>
  );

  if (toggle) {
    return (
      <SwitchPressable
        label={label}
        hint={accessibilityHint}
        value={toggle.value}
        onChange={toggle.onChange}
        style={({ pressed }) => [frame, pressed ? { backgroundColor: t.colors.surfaceSunken } : null]}
      >
        {lead}
      </SwitchPressable>
    );
  }

  const parts = (
    <>
      {lead}
      {trailing ??
        (value ? (
          <Text muted numberOfLines={1} style={styles.value}>
            {value}
          </Text>
        ) : null)}
    </>
  );

  if (!onPress) {
    // With a control inside, the row is not one element, so the control stays reachable.
    const grouped = !trailing;
    return (
      <View style={frame} accessible={grouped} accessibilityLabel={grouped ? spoken : undefined}>
        {parts}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed ? { backgroundColor: t.colors.surfaceSunken } : null]}
    >
      {parts}
    </Pressable>
  );
}

export function SettingsGroup({ children }: { children: ReactNode }) {
  const t = useTheme();
  return (
    <View style={[styles.group, { backgroundColor: t.colors.surface, borderRadius: t.radius.lg }, t.cardShadow]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 56 },
  label: { flexShrink: 1 },
  spacer: { flexGrow: 1 },
  // The label wraps before the value gives way: a number or an address at its full length as long as it leaves the
  // label two fifths of the row, cut at its end only beyond that.
  value: { flexShrink: 0, maxWidth: "60%", fontSize: 14 },
  group: { overflow: "hidden" },
});
