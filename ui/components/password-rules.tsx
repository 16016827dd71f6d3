import { StyleSheet, View } from "react-native";

import type { PasswordRule } from "../../core/form-rules";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type PasswordRulesProps = { rules: readonly PasswordRule[] };

/** The checklist under a new password; the screen recomputes the rules on every keystroke. */
export function PasswordRules({ rules }: PasswordRulesProps) {
  const t = useTheme();
  return (
    <View style={styles.list}>
      {rules.map((rule) => {
        const color = rule.ok ? t.colors.success : t.colors.inkMuted;
        return (
          <View
            key={rule.text}
            style={styles.row}
            accessible
            accessibilityLabel={rule.ok ? `${rule.text}, done` : rule.text}
          >
            <Icon name={rule.ok ? "circle-check" : "info"} size={16} color={color} />
            <Text variant="caption" color={color}>
              {rule.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
});
