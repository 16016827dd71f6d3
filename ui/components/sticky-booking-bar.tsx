import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTheme } from "../theme";
import { Button } from "./button";
import { Text } from "./text";

export type StickyBookingBarProps = {
  price: string;
  note?: string;
  actionLabel?: string;
  onAction?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn in place of the built-in button. */
  action?: ReactElement | null;
};

/** The event page's bottom bar; the page places it last in its frame, below the scrolling body. */
export function StickyBookingBar({
  price,
  note,
  actionLabel = "Reserve your spot",
  onAction,
  disabled,
  loading,
  action,
}: StickyBookingBarProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          gap: t.space[4],
          paddingHorizontal: t.space[4],
          paddingTop: t.space[3],
          paddingBottom: t.space[3] + insets.bottom,
          backgroundColor: t.colors.surface,
          borderTopLeftRadius: t.radius.lg,
          borderTopRightRadius: t.radius.lg,
        },
        t.barShadow,
      ]}
    >
      <View>
        <Text style={styles.price}>{price}</Text>
        {note ? (
          <Text variant="caption" muted>
            {note}
          </Text>
        ) : null}
      </View>
      <View style={styles.action}>
        {action ?? (
          <Button
            size="lg"
            block
            variant={disabled ? "secondary" : "accent"}
            disabled={disabled}
            loading={loading}
            onPress={onAction}
          >
            {actionLabel}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center" },
  price: { fontFamily: "Barlow-700", fontSize: 24, lineHeight: 28 },
  action: { flex: 1 },
});
