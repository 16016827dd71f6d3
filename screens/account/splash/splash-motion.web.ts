import { StyleSheet } from "react-native";

import type { SplashMotion } from "./motion-values";
import { BAR_MOTION, BAR_WIDTH, WORD_MOTION, WORD_RISE } from "./motion-values";

// The browser has no native driver: a JavaScript animation would redraw the splash from the main thread on every
// frame while the first screen's code loads. The same motion as style keyframes runs in the browser's own engine.
// The curves are the CSS forms of the phone's easings (ease out; ease in and out). Keyframes only work in a
// style sheet, not in a style given inline, and take their transforms as CSS text.
const motion = StyleSheet.create({
  word: {
    animationKeyframes: [
      { "0%": { opacity: 0, transform: `translateY(${WORD_RISE}px)` }, "100%": { opacity: 1, transform: "translateY(0px)" } },
    ],
    animationDelay: `${WORD_MOTION.delay}ms`,
    animationDuration: `${WORD_MOTION.duration}ms`,
    animationTimingFunction: "ease-out",
    animationFillMode: "both",
  },
  bar: {
    animationKeyframes: [{ "0%": { transform: `translateX(${-BAR_WIDTH}px)` }, "100%": { transform: "translateX(0px)" } }],
    animationDuration: `${BAR_MOTION.duration}ms`,
    animationTimingFunction: "ease-in-out",
    animationFillMode: "both",
  },
} as Record<keyof SplashMotion, object>);

export function useSplashMotion(): SplashMotion {
  return motion;
}
