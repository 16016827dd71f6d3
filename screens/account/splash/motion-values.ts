import type { Animated } from "react-native";

/** How the splash's word and bar come in: the word rises and fades in, the bar's fill slides across its track. */
export const WORD_RISE = 12;
export const WORD_MOTION = { delay: 250, duration: 600 };
export const BAR_MOTION = { duration: 1600 };
/** The bar's track, which its fill slides across. */
export const BAR_WIDTH = 96;

export type SplashMotion = {
  word: Animated.WithAnimatedValue<object>;
  bar: Animated.WithAnimatedValue<object>;
};
