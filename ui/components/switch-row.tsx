import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type PressableProps } from "react-native";

import { useTheme } from "../theme";
import { SwitchFace, switchKeys } from "./switch-face";
import { Text } from "./text";

export type SwitchPressableProps = {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  style?: PressableProps["style"];
  /** What the row shows before its switch. */
  children: ReactNode;
};

/**
 * A whole row that is one switch: a press anywhere on it flips the switch drawn at its end, and a screen reader
 * meets one element, a switch named by the row's text with its state.
 */
export function SwitchPressable({ label, hint, value, onChange, disabled, style, children }: SwitchPressableProps) {
  const flip = () => {
    if (!disabled) onChange(!value);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-checked={value}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={flip}
      style={style}
      {...switchKeys(flip)}
    >
      {children}
      <SwitchFace value={value} disabled={disabled} />
    </Pressable>
  );
}

export type SwitchRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A label, and a hint under it, beside an on/off switch; the whole row flips it. */
export function SwitchRow({ label, hint, value, onChange, disabled }: SwitchRowProps) {
  const t = useTheme();
  return (
    <SwitchPressable
      label={label}
      hint={hint}
      value={value}
      onChange={onChange}
      disabled={disabled}
      style={[styles.row, { gap: t.space[3] }]}
    >
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        {hint ? (
          <Text variant="caption" muted>
            {hint}
          </Text>
        ) : null}
      </View>
    </SwitchPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, gap: 2 },
});
