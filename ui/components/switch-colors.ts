import { Platform, type ColorValue, type SwitchProps } from "react-native";

import { useTheme } from "../theme";

export type SwitchColors = Pick<SwitchProps, "trackColor" | "thumbColor"> & { activeThumbColor?: ColorValue };

/**
 * An on/off switch in the theme's colours: the track `primary` when on and `lineStrong` when off, and a light thumb
 * in both schemes (`surface`, or `ink` in the dark one), so it stands out on either track and on a dark card. The
 * browser's switch takes the "on" thumb apart (`activeThumbColor`) and draws its own teal without it.
 */
export function useSwitchColors(): SwitchColors {
  const t = useTheme();
  const thumb = t.scheme === "dark" ? t.colors.ink : t.colors.surface;
  return {
    trackColor: { true: t.colors.primary, false: t.colors.lineStrong },
    thumbColor: thumb,
    ...(Platform.OS === "web" ? { activeThumbColor: thumb } : null),
  };
}
