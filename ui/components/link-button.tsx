import { Pressable, StyleSheet } from "react-native";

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      hitSlop={SLOP}
      style={({ pressed }) => [styles.link, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text variant="label" color={muted ? t.colors.inkMuted : t.colors.primary}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: "flex-start" },
});
