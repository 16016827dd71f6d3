import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { Monogram } from "../../../ui";
import { brand } from "../../../ui/theme";

/** As the launch screens draw it: the phone's (the splash image of app.config.ts) and the web's (public/index.html). */
export const LAUNCH_LOGO_SIZE = 112;

/** The launch screen's logo. */
export function LaunchLogo() {
  return (
    <View testID="launch-logo">
      <Monogram size={LAUNCH_LOGO_SIZE} color={brand.limeYellow} />
    </View>
  );
}

/**
 * The launch logo at the window's centre, where the launch screen leaves it, for the frames before the splash has
 * drawn its own over it: the root layout lays it under everything while start-up waits.
 */
export function LaunchBackdrop() {
  return (
    <View style={styles.fill}>
      <LaunchLogo />
    </View>
  );
}

/**
 * The splash's place in the stack, with the launch logo under it: on the web the stack can draw before the splash's
 * code has come, and the screen is blank until then.
 */
export function LaunchStage({ children }: { children: ReactElement }) {
  return (
    <View style={styles.stage}>
      <LaunchBackdrop />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  stage: { flex: 1 },
});
