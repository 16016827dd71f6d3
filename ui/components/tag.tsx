import { StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme, type Theme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type TagTone = "neutral" | "brand" | "accent" | "onimage";

export type TagProps = { children: string; tone?: TagTone; icon?: IconName };

function toneOf(tone: TagTone, t: Theme): { bg: string; fg: string; border: string } {
  const c = t.colors;
  switch (tone) {
    case "neutral":
      return { bg: c.surface, fg: c.ink, border: c.line };
    case "brand":
      return { bg: c.primarySoft, fg: c.primary, border: "transparent" };
    case "accent":
      return { bg: c.accent, fg: c.onAccent, border: "transparent" };
    case "onimage":
      // Laid over photos and covers, so the same in both schemes.
      return { bg: t.brand.brandBlack, fg: t.brand.seashell, border: "transparent" };
  }
}

/** A one-line pill: a category, a level, a fact. A label wider than the space it has is cut at its end. */
export function Tag({ children, tone = "neutral", icon }: TagProps) {
  const t = useTheme();
  const look = toneOf(tone, t);
  return (
    <View
      style={[
        styles.tag,
        {
          gap: t.space[1],
          paddingHorizontal: t.space[3],
          borderRadius: t.radius.pill,
          borderColor: look.border,
          backgroundColor: look.bg,
        },
      ]}
    >
      {icon ? <Icon name={icon} size={14} color={look.fg} /> : null}
      <Text variant="label" color={look.fg} numberOfLines={1} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than its row, so a long fact ends in an ellipsis instead of running off the screen.
  tag: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", maxWidth: "100%", height: 28, borderWidth: 1 },
  text: { flexShrink: 1, fontSize: 13, lineHeight: 16 },
});
