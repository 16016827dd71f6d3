import type { KeyboardEvent } from "react";
import { StyleSheet, View } from "react-native";

import { useSwitchColors } from "./switch-colors";

export type SwitchFaceProps = { value: boolean; disabled?: boolean };

const HEIGHT = 20;

/**
 * The browser's switch is a checkbox input, which would stay focusable inside the row: here the face is only its
 * track and thumb, as react-native-web draws them, and the row around it is the one switch.
 */
export function SwitchFace({ value, disabled }: SwitchFaceProps) {
  const colors = useSwitchColors();
  const track = (value ? colors.trackColor?.true : colors.trackColor?.false) ?? undefined;
  const thumb = (value ? (colors.activeThumbColor ?? colors.thumbColor) : colors.thumbColor) ?? undefined;
  return (
    <View aria-hidden pointerEvents="none" style={[styles.root, disabled ? styles.disabled : null]}>
      <View testID="switch-track" style={[styles.track, { backgroundColor: track }]} />
      <View testID="switch-thumb" style={[styles.thumb, value ? styles.thumbOn : null, { backgroundColor: thumb }]} />
    </View>
  );
}

/** Space flips a switch, as it does the browser's own; Enter already presses the row. */
export function switchKeys(flip: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== " " && event.key !== "Spacebar") return;
      // Space would scroll the page as well.
      event.preventDefault();
      flip();
    },
  };
}

const styles = StyleSheet.create({
  root: { width: HEIGHT * 2, height: HEIGHT, justifyContent: "center" },
  disabled: { opacity: 0.5 },
  track: { ...StyleSheet.absoluteFill, height: "70%", marginVertical: "auto", borderRadius: HEIGHT / 2 },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: "0px 1px 3px rgba(0,0,0,0.5)",
  },
  thumbOn: { transform: [{ translateX: HEIGHT }] },
});
