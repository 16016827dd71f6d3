import { StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme, type Theme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type BadgeTone = "info" | "success" | "warning" | "danger";

export type StatusBadgeProps = { children: string; tone?: BadgeTone };

function toneOf(tone: BadgeTone, c: Theme["colors"]): { bg: string; fg: string; icon: IconName } {
  switch (tone) {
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

/** A short status label with its tone's icon. */
export function StatusBadge({ children, tone = "info" }: StatusBadgeProps) {
  const t = useTheme();
  const look = toneOf(tone, t.colors);
  return (
    <View style={[styles.badge, { borderRadius: t.radius.xs, backgroundColor: look.bg }]}>
      <Icon name={look.icon} size={14} strokeWidth={2} color={look.fg} />
      <Text variant="label" color={look.fg} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    height: 26,
    paddingLeft: 8,
    paddingRight: 10,
  },
  text: { fontSize: 13, lineHeight: 16 },
});
