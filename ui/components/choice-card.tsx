/*
 * Draws a pressable card with an icon tile, a title with a text below it, and a trailing mark.
 * Disabled and loading both block the action, by different means: disabled goes to the pressable,
 * while loading is checked when the press arrives. Loading also swaps the trailing chevron for a
 * spinner, and disabled dims the whole card. The spoken name is built from the title and the text.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { Spinner } from "./spinner";
import { Text } from "./text";

export type ChoiceCardProps = {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Called at most once for each press, and not at all while `loading` or `disabled` is set.
   */
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Changes the icon tile alone, its fill and its icon colour together, so the icon keeps the
   * colour meant for that fill.
   */
  accent?: boolean;
};

/** A large card offering one of a few choices. */
export function ChoiceCard({ icon, title, text, onPress, loading, disabled, accent }: ChoiceCardProps) {
  const t = useTheme();
  // The optional flags are turned into real booleans for the aria props, so a card that is given
  // neither reports false instead of leaving the state out. In the style list later entries win,
  // so the card's border width and colour must stay after the shadow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${text}`}
      aria-disabled={!!disabled} aria-busy={!!loading}
      disabled={disabled}
      // A loading card is busy, not disabled, for screen readers, so it refuses the press itself.
      onPress={() => {
        if (!disabled && !loading) onPress();
      }}
      style={({ pressed }) => [
        styles.card,
        // Before the card's own border: the dark scheme's lift is a border of its own.
        t.cardShadow,
        {
          borderWidth: 1.5,
          gap: t.space[4],
          padding: t.space[5],
          borderRadius: t.radius.lg,
          backgroundColor: t.colors.surface,
          borderColor: pressed ? t.colors.primary : t.colors.line,
          transform: [{ scale: pressed ? 0.99 : 1 }],
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      <View
        style={[
          styles.tile,
          { borderRadius: t.radius.md, backgroundColor: accent ? t.colors.accent : t.colors.primarySoft },
        ]}
      >
        <Icon name={icon} size={28} color={accent ? t.colors.onAccent : t.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant="title">{title}</Text>
        <Text variant="body" muted>
          {text}
        </Text>
      </View>
      {loading ? (
        <Spinner color={t.colors.primary} />
      ) : (
        <Icon name="chevron-right" size={22} color={t.colors.inkMuted} />
      )}
    </Pressable>
  );
}

/**
 * The text column takes the space left between the tile and the trailing mark, and `minWidth: 0`
 * lets long text wrap instead of pushing the mark out. The card's height is a minimum, so it grows
 * with that text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", minHeight: 112 },
  tile: { width: 56, height: 56, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: 4 },
});
