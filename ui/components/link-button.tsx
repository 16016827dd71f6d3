import { Pressable, StyleSheet, View } from "react-native";

import { useTheme, type Theme } from "../theme";
import { Text } from "./text";
import { webReach } from "./web-reach";

export type LinkButtonProps = {
  children: string;
  onPress: () => void;
  muted?: boolean;
  accessibilityHint?: string;
};

const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A text-only button for secondary actions. */
export function LinkButton({ children, onPress, muted, accessibilityHint }: LinkButtonProps) {
  const t = useTheme();
  // The row wrapper keeps the button as wide as its text without overriding how the parent aligns it.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        hitSlop={SLOP}
        style={({ pressed }) => [{ opacity: pressed ? 0.6 : 1 }, linkReach(t)]}
      >
        <Text variant="label" color={muted ? t.colors.inkMuted : t.colors.primary}>
          {children}
        </Text>
      </Pressable>
    </View>
  );
}

// On the web: at least a touch target high, and as far out at the sides as the slop.
function linkReach(t: Theme) {
  return webReach(Math.max(SLOP.top, (t.size.tapMin - t.type.label.lineHeight) / 2), SLOP.left);
}

const styles = StyleSheet.create({
  wrap: { flexDirection: "row" },
});
