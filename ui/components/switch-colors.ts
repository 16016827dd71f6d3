import { Platform, type ColorValue, type SwitchProps } from "react-native";

import { useTheme } from "../theme";

export type SwitchColors = Pick<SwitchProps, "trackColor" | "thumbColor"> & { activeThumbColor?: ColorValue };

/**
 * An on/off switch in the theme's colours: the track `primary` when on and `lineStrong` when off, the thumb
 * `surface`. The browser's switch takes the "on" thumb apart (`activeThumbColor`) and draws its own teal without it.
 */
export function useSwitchColors(): SwitchColors {
  const c = useTheme().colors;
  return {
    trackColor: { true: c.primary, false: c.lineStrong },
    thumbColor: c.surface,
    ...(Platform.OS === "web" ? { activeThumbColor: c.surface } : null),
  };
}
