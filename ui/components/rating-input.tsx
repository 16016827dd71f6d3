import { Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { Icon } from "./icon";
import { isTabStop, radioKeys } from "./keys";
import { Text } from "./text";

export const RATING_WORDS = ["", "Poor", "Fair", "Good", "Great", "Excellent"] as const;

export type RatingInputProps = {
  value: number;
  onChange: (rating: number) => void;
  label?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** Five star buttons and the word of the chosen rating. */
export function RatingInput({ value, onChange, label = "Your rating" }: RatingInputProps) {
  const t = useTheme();
  const word = RATING_WORDS[value as 0 | 1 | 2 | 3 | 4 | 5] ?? "";
  return (
    <View style={[styles.column, { gap: t.space[2] }]}>
      <View style={[styles.stars, { gap: t.space[1] }]} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {STARS.map((n, index) => {
          const filled = n <= value;
          return (
            <Pressable
              key={n}
              accessibilityRole="radio"
              aria-checked={n === value}
              accessibilityLabel={`${n} ${n > 1 ? "stars" : "star"}, ${RATING_WORDS[n]}`}
              onPress={() => onChange(n)}
              {...radioKeys(isTabStop(STARS, value, index))}
              style={({ pressed }) => [
                styles.star,
                { borderRadius: t.radius.sm, transform: [{ scale: pressed ? 0.92 : 1 }] },
              ]}
            >
              <Icon
                name="star"
                size={36}
                strokeWidth={1.5}
                filled={filled}
                color={filled ? t.colors.primary : t.colors.lineStrong}
              />
            </Pressable>
          );
        })}
      </View>
      <Text variant="bodyStrong" muted accessibilityLiveRegion="polite" aria-live="polite">
        {value !== 0 && word ? word : "Tap a star to rate"}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  stars: { flexDirection: "row" },
  star: { width: 52, height: 52, alignItems: "center", justifyContent: "center" },
});
