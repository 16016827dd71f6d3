import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import type { SplashMotion } from "./motion-values";
import { BAR_MOTION, BAR_WIDTH, WORD_MOTION, WORD_RISE } from "./motion-values";

// On the phone the motion runs on the native side.
export function useSplashMotion(): SplashMotion {
  const [word] = useState(() => new Animated.Value(0));
  const [bar] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const all = Animated.parallel([
      Animated.timing(word, { toValue: 1, ...WORD_MOTION, easing: Easing.out(Easing.ease), useNativeDriver: true }),
      Animated.timing(bar, { toValue: 1, ...BAR_MOTION, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    ]);
    all.start();
    return () => all.stop();
  }, [word, bar]);

  return {
    word: { opacity: word, transform: [{ translateY: word.interpolate({ inputRange: [0, 1], outputRange: [WORD_RISE, 0] }) }] },
    bar: { transform: [{ translateX: bar.interpolate({ inputRange: [0, 1], outputRange: [-BAR_WIDTH, 0] }) }] },
  };
}
