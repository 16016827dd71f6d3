import { DarkTheme, DefaultTheme } from "expo-router";
import type { NativeStackNavigationOptions, Theme as NavigationTheme } from "expo-router";

import { brand } from "../../../ui/theme";
import type { Theme } from "../../../ui/theme";

// The splash and the landing are drawn on the brand blue from edge to edge: the same colour behind them, so a frame
// before either has drawn (its code still loading on the web, a cross-fade on the phone) is no grey flash.
const ON_BRAND = { backgroundColor: brand.vividBlue };

// The root stack's screens with options of their own; every other route takes the defaults.
const OWN_OPTIONS: Record<string, NativeStackNavigationOptions> = {
  index: { animation: "fade", contentStyle: ON_BRAND },
  landing: { animation: "fade", contentStyle: ON_BRAND },
  "(tabs)": { animation: "fade" },
  // Reached only after the stack was closed: nothing to swipe back to.
  role: { animation: "fade", gestureEnabled: false },
  host: { animation: "fade" },
  "story/[id]": { animation: "fade", presentation: "fullScreenModal", contentStyle: { backgroundColor: "#000" } },
};

export function stackScreenOptions(routeName: string, bg: string): NativeStackNavigationOptions {
  return { headerShown: false, contentStyle: { backgroundColor: bg }, ...OWN_OPTIONS[routeName] };
}

export function navigationTheme(theme: Theme): NavigationTheme {
  const base = theme.scheme === "dark" ? DarkTheme : DefaultTheme;
  const c = theme.colors;
  return {
    ...base,
    colors: { ...base.colors, background: c.bg, card: c.surface, text: c.ink, primary: c.primary, border: c.line },
  };
}

/** The brand screens of start-up, whose cross-fades must blend blue with blue. */
export function onBrandScreen(pathname: string): boolean {
  return pathname === "/" || pathname === "/landing";
}
