import { Platform, Pressable, StyleSheet, View } from "react-native";

import { useTheme, type Theme } from "../theme";
import { Text } from "./text";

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
        style={({ pressed }) => [{ opacity: pressed ? 0.6 : 1 }, Platform.OS === "web" && webReach(t)]}
      >
        <Text variant="label" color={muted ? t.colors.inkMuted : t.colors.primary}>
          {children}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The web ignores `hitSlop`, so there the reach is padding, given back by an equal negative margin so that the
 * text stays where it was; at least a touch target high, and as far out at the sides as the slop.
 */
function webReach(t: Theme) {
  const y = Math.max(SLOP.top, (t.size.tapMin - t.type.label.lineHeight) / 2);
  return { paddingVertical: y, marginVertical: -y, paddingHorizontal: SLOP.left, marginHorizontal: -SLOP.left };
}

const styles = StyleSheet.create({
  wrap: { flexDirection: "row" },
});
