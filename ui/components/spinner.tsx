import { useEffect, useState } from "react";
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from "react-native";

export type SpinnerProps = {
  size?: number;
  color: string;
  trackColor?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
};

const TRANSPARENT = "transparent";

export function Spinner({ size = 18, color, trackColor = TRANSPARENT, width = 2, style }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: Easing.linear,
        // The web has no native driver; there the loop runs on the page's own frames.
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Without a track the ring is a three-quarter arc with a gap; with one, a quarter arc over a full ring.
  const noTrack = trackColor === TRANSPARENT;
  const rest = noTrack ? color : trackColor;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });

  return (
    <Animated.View
      testID="spinner"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: width,
          borderTopColor: color,
          borderLeftColor: rest,
          borderBottomColor: rest,
          borderRightColor: noTrack ? TRANSPARENT : trackColor,
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}
