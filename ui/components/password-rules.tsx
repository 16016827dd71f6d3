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
            <View style={styles.icon}>
              <Icon name={rule.ok ? "circle-check" : "info"} size={16} color={color} />
            </View>
            <Text variant="caption" color={color} style={styles.text}>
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
  // The icon's box is one caption line high, so beside a wrapped rule it stays by the first line.
  row: { flexDirection: "row", alignItems: "flex-start", gap: 6 },
  icon: { height: 18, justifyContent: "center" },
  text: { flexShrink: 1 },
});
