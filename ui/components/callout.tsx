/*
 * Lays out an icon beside a column holding an optional title and a body. The tone decides the
 * background, the icon, the icon's colour, whether there is a border and whether the notice has
 * the alert role. The component keeps no state, so a new tone takes effect on the next render.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme, type Theme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type CalloutTone = "neutral" | "info" | "success" | "warning" | "danger";

export type CalloutProps = {
  tone?: CalloutTone;
  title?: string;
  icon?: IconName;
  /**
   * A single string is wrapped in the body text style; anything else is placed in a plain view as
   * it is. Text made of several parts, such as `Pay {price}`, arrives as an array, so it has to be
   * passed as one string or inside its own text element.
   */
  children?: ReactNode;
};

/**
 * The switch has no default, so with strict type checks a tone added to the union without a case
 * here fails to compile.
 */
function toneOf(tone: CalloutTone, c: Theme["colors"]): { bg: string; fg: string; icon: IconName } {
  switch (tone) {
    case "neutral":
      return { bg: c.surface, fg: c.primary, icon: "shield-check" };
    case "info":
      return { bg: c.primarySoft, fg: c.primary, icon: "info" };
    case "success":
      return { bg: c.successSoft, fg: c.success, icon: "circle-check" };
    case "warning":
      return { bg: c.warningSoft, fg: c.warning, icon: "triangle-alert" };
    case "danger":
      return { bg: c.dangerSoft, fg: c.danger, icon: "circle-alert" };
  }
}

/** A toned notice in a screen's flow; a danger notice is an alert. */
export function Callout({ tone = "neutral", title, icon, children }: CalloutProps) {
  const t = useTheme();
  // The caller's `icon` replaces the glyph alone; its colour still comes from the tone.
  const look = toneOf(tone, t.colors);
  return (
    <View
      accessibilityRole={tone === "danger" ? "alert" : undefined}
      style={[
        styles.box,
        {
          gap: t.space[3],
          padding: t.space[4],
          borderRadius: t.radius.md,
          backgroundColor: look.bg,
        },
        tone === "neutral" ? { borderWidth: 1, borderColor: t.colors.line } : null,
      ]}
    >
      <View style={styles.icon}>
        <Icon name={icon ?? look.icon} size={20} color={look.fg} />
      </View>
      <View style={styles.texts}>
        {title ? <Text variant="bodyStrong">{title}</Text> : null}
        {typeof children === "string" ? (
          <Text variant="body" style={styles.body}>
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink and wrap beside the icon instead of
 * pushing past the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: "row" },
  icon: { marginTop: 1 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  body: { fontSize: 14, lineHeight: 20 },
});
