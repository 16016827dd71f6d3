/*
 * Turns a colour scheme into one theme record and hands it down through React context. The
 * provider prefers its own prop to the system's scheme and builds the record from the shared token
 * tables. Readers get the record of the nearest provider, or a light one built at module load when
 * there is none above them.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useColorScheme } from "react-native";

import {
  brand,
  darkColors,
  lightColors,
  radius,
  shadows,
  size,
  space,
  type,
  type BrandPalette,
  type RadiusScale,
  type Scheme,
  type ShadowStyle,
  type SizeTokens,
  type SpaceScale,
  type ThemeColors,
  type TypeScale,
} from "./tokens";

export type Theme = {
  scheme: Scheme;
  colors: Readonly<ThemeColors>;
  brand: BrandPalette;
  space: SpaceScale;
  radius: RadiusScale;
  size: SizeTokens;
  type: TypeScale;
  cardShadow: ShadowStyle;
  barShadow: ShadowStyle;
};

/** Only "dark" gives the dark theme; anything else, unset included, the light one. */
export function buildTheme(scheme: string | null | undefined): Theme {
  const dark = scheme === "dark";
  const fragments = dark ? shadows.dark : shadows.light;
  return {
    scheme: dark ? "dark" : "light",
    colors: dark ? darkColors : lightColors,
    brand,
    space,
    radius,
    size,
    type,
    cardShadow: fragments.cardShadow,
    barShadow: fragments.barShadow,
  };
}

const lightTheme = buildTheme("light");
const ThemeContext = createContext<Theme>(lightTheme);

export function ThemeProvider({ children, scheme }: { children?: ReactNode; scheme?: Scheme }) {
  const system = useColorScheme();
  // Narrowing comes before the memo, so a system change from null to "light" keeps the same
  // record. A "light" prop on a dark system gives light.
  const effective: Scheme = (scheme ?? system) === "dark" ? "dark" : "light";
  // One record per effective scheme, so readers only redraw when the scheme really changes.
  const theme = useMemo(() => buildTheme(effective), [effective]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
