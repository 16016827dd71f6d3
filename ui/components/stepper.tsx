import { StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { Text } from "./text";

export type StepperProps = {
  /** The current step, from 0. */
  step: number;
  total: number;
  /** Which steps are complete; missing entries count as not done. */
  done: readonly boolean[];
};

export function Stepper({ step, total, done }: StepperProps) {
  const t = useTheme();
  const n = step + 1;
  const segments = Array.from({ length: Math.max(0, total) }, (_, i) => i);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${n} of ${total}`}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={n}
      style={styles.column}
    >
      <View style={styles.bar}>
        {segments.map((i) => (
          <View
            key={i}
            testID={`step-${i}`}
            style={[
              styles.segment,
              i === step
                ? { backgroundColor: t.colors.primary }
                : done[i]
                  ? { backgroundColor: t.colors.accent, borderWidth: 1, borderColor: t.colors.line }
                  : { backgroundColor: t.colors.surfaceSunken },
            ]}
          />
        ))}
      </View>
      <Text variant="overline" muted>{`STEP ${n} OF ${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  bar: { flexDirection: "row", gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
