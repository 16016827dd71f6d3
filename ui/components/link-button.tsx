import { Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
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
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      >
        <Text variant="label" color={muted ? t.colors.inkMuted : t.colors.primary}>
          {children}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: "row" },
});
