import { Switch, View } from "react-native";

import { useSwitchColors } from "./switch-colors";

export type SwitchFaceProps = { value: boolean; disabled?: boolean };

/**
 * The platform's switch, drawn only: the row around it takes the touches and speaks for it, so a tap anywhere on
 * the row flips it and a screen reader meets one switch, not a switch inside a button.
 */
export function SwitchFace({ value, disabled }: SwitchFaceProps) {
  const colors = useSwitchColors();
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Switch testID="switch-face" value={value} disabled={disabled} {...colors} />
    </View>
  );
}

/** Keys that flip a switch row; the phone's switches take no keys of their own. */
export function switchKeys(_flip: () => void): object {
  return {};
}
