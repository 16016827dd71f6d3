import { StyleSheet, Switch, View } from "react-native";

import { useTheme } from "../theme";
import { useSwitchColors } from "./switch-colors";
import { Text } from "./text";

export type SwitchRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A label beside an on/off switch; only the switch takes taps. */
export function SwitchRow({ label, hint, value, onChange, disabled }: SwitchRowProps) {
  const t = useTheme();
  const colors = useSwitchColors();
  return (
    <View style={[styles.row, { gap: t.space[3] }]}>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        {hint ? (
          <Text variant="caption" muted>
            {hint}
          </Text>
        ) : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        {...colors}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, gap: 2 },
});
