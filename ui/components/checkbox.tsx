import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { Icon } from "./icon";
import { switchKeys } from "./switch-face";

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  accessibilityLabel: string;
};

/** A tick box and its content as one control: a tap on the text toggles it too. */
export function Checkbox({ checked, onChange, children, accessibilityLabel }: CheckboxProps) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChange(!checked)}
      // Space ticks it in the browser, as it does the browser's own checkbox.
      {...switchKeys(() => onChange(!checked))}
      style={[styles.row, { gap: t.space[3] }]}
    >
      <View
        style={[
          styles.box,
          checked
            ? { borderColor: t.colors.primary, backgroundColor: t.colors.primary }
            : { borderColor: t.colors.lineStrong, backgroundColor: t.colors.surface },
        ]}
      >
        {checked ? <Icon name="check" size={16} strokeWidth={3} color={t.colors.onPrimary} /> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  box: { width: 22, height: 22, borderRadius: 5, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  content: { flex: 1 },
});
