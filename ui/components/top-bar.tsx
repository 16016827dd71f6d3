/*
 * Draws the bar across the top of a screen: an optional back button, then a title or a logo, then
 * an optional action pushed to the far end by a flexible spacer. TopBar picks one ink colour from
 * onDark and gives it to both the back button and the title, so the two match. IconButton is the
 * round press target used for Back, and it can also be used on its own.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Logotype } from "../brand";
import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color: string;
  size?: number;
};

/**
 * Extends the area that takes a press by 4 points beyond each edge of the button, without changing
 * how it is drawn.
 */
const SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export function IconButton({ icon, label, onPress, color, size = 24 }: IconButtonProps) {
  const t = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.iconButton,
        { width: t.size.tapMin, height: t.size.tapMin, borderRadius: t.radius.pill },
        pressed && { backgroundColor: t.colors.surfaceSunken },
      ]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

export type TopBarProps = {
  /**
   * Its presence decides whether the back button is drawn, and it also switches the row's left
   * padding.
   */
  onBack?: () => void;
  title?: string;
  logo?: boolean;
  onDark?: boolean;
  action?: ReactNode;
  /**
   * When false, the bar adds no padding for the top inset, so whatever holds it has to keep it
   * clear of the status bar.
   */
  safeTop?: boolean;
};

export function TopBar({ onBack, title, logo = false, onDark = false, action, safeTop = true }: TopBarProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  const ink = onDark ? t.brand.seashell : t.colors.ink;

  // A title wins over the logo when both are given. An empty title counts as none, so the logo can
  // still show.
  let middle: ReactNode = null;
  if (title) {
    middle = (
      <Text variant="title" color={ink} numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    );
  } else if (logo) {
    middle = <Logotype height={18} color={t.scheme === "dark" ? t.brand.limeYellow : t.brand.vividBlue} />;
  }

  return (
    <View
      style={[
        {
          backgroundColor: onDark ? t.brand.vividBlue : t.colors.surface,
          paddingTop: safeTop ? insets.top : 0,
        },
        !onDark && { borderBottomWidth: 1, borderBottomColor: t.colors.line },
      ]}
    >
      <View
        style={[
          styles.row,
          { height: t.size.topbarH, gap: t.space[2], paddingLeft: onBack ? t.space[2] : t.space[4], paddingRight: t.space[2] },
        ]}
      >
        {onBack ? <IconButton icon="chevron-left" label="Back" color={ink} onPress={onBack} /> : null}
        {middle}
        <View style={styles.spacer} />
        {/* Its own slot, so a button's start alignment cannot pull it to the top of the row. */}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title's flexShrink lets a long one narrow to a single cut-off line instead of pushing the
 * action out of the row.
 */
const styles = StyleSheet.create({
  iconButton: { alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  title: { fontSize: 17, lineHeight: 20, flexShrink: 1 },
  spacer: { flex: 1 },
  action: { flexDirection: "row", alignItems: "center" },
});
