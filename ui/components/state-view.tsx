import { useEffect, useState } from "react";
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { IconName } from "../icons";
import { useTheme, type Theme } from "../theme";
import { Button } from "./button";
import { Icon } from "./icon";
import { Text } from "./text";

export type StateKind = "empty" | "loading" | "error" | "success";

export type StateViewProps = {
  kind?: StateKind;
  /** The headline; for "loading" only the panel's spoken name. */
  title?: string;
  text?: string;
  actionLabel?: string;
  onAction?: () => void;
};

function tone(t: Theme, kind: Exclude<StateKind, "loading">): { disc: string; ink: string; icon: IconName } {
  switch (kind) {
    case "empty":
      return { disc: t.colors.primarySoft, ink: t.colors.primary, icon: "calendar" };
    case "error":
      return { disc: t.colors.dangerSoft, ink: t.colors.danger, icon: "circle-alert" };
    case "success":
      return { disc: t.colors.accent, ink: t.colors.onAccent, icon: "circle-check" };
  }
}

/** One pulsing placeholder block; its cycle lives exactly as long as the block. */
export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useTheme();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const native = Platform.OS !== "web";
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.55, duration: 700, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: native }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton"
      style={[{ backgroundColor: t.colors.surfaceSunken, borderRadius: t.radius.sm, opacity }, style]}
    />
  );
}

export function StateView({ kind = "empty", title, text, actionLabel, onAction }: StateViewProps) {
  const t = useTheme();

  if (kind === "loading") {
    return (
      <View
        accessible
        // The web allows no name on a view without a role; a bar with no value is the web's "still loading".
        role={Platform.OS === "web" ? "progressbar" : undefined}
        accessibilityLabel={title || "Loading"}
        aria-busy={true}
        style={[styles.loading, { padding: t.space[4], gap: t.space[2] }]}
      >
        <Skeleton style={[styles.full, { aspectRatio: 4 / 3, borderRadius: t.radius.lg }]} />
        <Skeleton style={[styles.full, styles.line]} />
        <Skeleton style={[styles.partial, styles.line]} />
      </View>
    );
  }

  const look = tone(t, kind);
  const isError = kind === "error";
  return (
    <View
      accessibilityRole={isError ? "alert" : undefined}
      style={[styles.panel, { gap: t.space[2], paddingVertical: t.space[8], paddingHorizontal: t.space[4] }]}
    >
      <View testID="state-disc" style={[styles.disc, { backgroundColor: look.disc, marginBottom: t.space[2] }]}>
        <Icon name={look.icon} size={28} color={look.ink} />
      </View>
      {title ? (
        <Text variant="displaySm" center accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {text ? (
        <Text variant="body" muted center style={[styles.text, { marginBottom: t.space[3] }]}>
          {text}
        </Text>
      ) : null}
      {actionLabel ? (
        <Button
          variant={isError ? "secondary" : "primary"}
          iconLeft={isError ? "refresh-cw" : undefined}
          onPress={onAction}
          style={styles.action}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignSelf: "stretch" },
  full: { width: "100%" },
  partial: { width: "60%" },
  line: { height: 18 },
  panel: { alignItems: "center" },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
  text: { maxWidth: 300 },
  action: { alignSelf: "center" },
});
