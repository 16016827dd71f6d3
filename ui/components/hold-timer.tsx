import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { mmss } from "../../core/format";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type HoldState = "holding" | "warning" | "ended";

const HOLDING = "We are holding your spot for";
const ENDED = "Your hold ended. The spot is open again.";

/** A count that is not a finite number (a bad link param) counts as an ended hold. */
export function holdState(secondsLeft: number): HoldState {
  if (!Number.isFinite(secondsLeft) || secondsLeft <= 0) return "ended";
  return secondsLeft <= 120 ? "warning" : "holding";
}

export type HoldTimerProps = { secondsLeft: number };

/** The banner of a spot held while the participant pays. */
export const HoldTimer = memo(function HoldTimer({ secondsLeft }: HoldTimerProps) {
  const t = useTheme();
  const state = holdState(secondsLeft);
  const time = mmss(Number.isFinite(secondsLeft) ? secondsLeft : 0);
  const look =
    state === "holding"
      ? { bg: t.colors.accentSoft, fg: t.colors.ink, icon: "timer" as const }
      : state === "warning"
        ? { bg: t.colors.warningSoft, fg: t.colors.warning, icon: "timer" as const }
        : { bg: t.colors.dangerSoft, fg: t.colors.danger, icon: "circle-alert" as const };
  const live = state === "holding" ? "none" : "polite";

  return (
    <View
      accessible
      accessibilityRole="timer"
      accessibilityLabel={state === "ended" ? ENDED : `${HOLDING} ${time}`}
      accessibilityLiveRegion={live}
      aria-live={live === "none" ? "off" : "polite"}
      style={[
        styles.banner,
        {
          gap: t.space[2],
          paddingVertical: t.space[3],
          paddingHorizontal: t.space[4],
          borderRadius: t.radius.md,
          backgroundColor: look.bg,
        },
      ]}
    >
      <Icon name={look.icon} size={18} color={look.fg} />
      {state === "ended" ? (
        <Text style={styles.body}>{ENDED}</Text>
      ) : (
        <Text style={styles.body}>
          {`${HOLDING} `}
          <Text style={styles.time}>{time}</Text>
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { flexDirection: "row", alignItems: "center" },
  body: { flexShrink: 1, fontSize: 14, lineHeight: 20 },
  time: { fontFamily: "Barlow-700", fontSize: 16, lineHeight: 20, fontVariant: ["tabular-nums"] },
});
