import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useEffect, useEffectEvent, useRef } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { useAuth } from "../../../core/auth";
import { reads } from "../../../core/query-keys";
import { launchPath, loadRole } from "../../../core/role-switch";
import { prefetchScreen } from "../../../core/screen-code";
import { ArtImage, Logotype } from "../../../ui";
import { brand } from "../../../ui/theme";
import { LAUNCH_LOGO_SIZE, LaunchLogo } from "./launch-logo";
import { BAR_WIDTH } from "./motion-values";
import { SPLASH_ART } from "./splash-art";
import { useSplashMotion } from "./splash-motion";

export const SPLASH_MS = 1700;
const WORD_GAP = 24;
export function Splash() {
  const { status } = useAuth();
  const queryClient = useQueryClient();
  const motion = useSplashMotion();
  const launched = useRef(false);

  const launch = useCallback(() => {
    // The flag is set before the side is read, so a tap during that read does not route twice.
    if (launched.current) return;
    launched.current = true;
    if (status !== "signedIn") {
      router.replace("/landing");
      return;
    }
    // Without a cached user (a start-up read that failed) there is no side to look up.
    const me = queryClient.getQueryData(reads.me().queryKey);
    void (me ? loadRole(me.id) : Promise.resolve(null)).then((side) => router.replace(launchPath(side)));
  }, [status, queryClient]);

  // The timer is set once, when the splash opens; the step reads the state as it stands when it runs.
  const launchOnTime = useEffectEvent(() => launch());
  useEffect(() => {
    const timer = setTimeout(launchOnTime, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // Where the splash leads gets its code while it plays; the side is read only at launch, so both sides' homes.
  useEffect(() => {
    const next = status === "signedIn" ? ["/home", "/host"] : ["/landing"];
    for (const path of next) prefetchScreen(path);
  }, [status]);

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={launch} style={styles.root}>
      {SPLASH_ART.map((p) => (
        <ArtImage key={p.src} p={p} />
      ))}
      {/* The launch screen's logo, taken over where it left it: at the window's centre, whole from the first frame. */}
      <LaunchLogo />
      <Animated.View style={[styles.word, motion.word]}>
        <Logotype color={brand.limeYellow} height={27} />
      </Animated.View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, motion.bar]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.vividBlue, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  // Below the logo, which alone stands at the centre.
  word: { position: "absolute", top: "50%", marginTop: LAUNCH_LOGO_SIZE / 2 + WORD_GAP },
  track: {
    position: "absolute",
    bottom: 64,
    width: BAR_WIDTH,
    height: 4,
    borderRadius: 2,
    overflow: "hidden",
    backgroundColor: "rgba(240, 241, 246, 0.25)",
  },
  fill: { width: BAR_WIDTH, height: 4, borderRadius: 2, backgroundColor: brand.limeYellow },
});
