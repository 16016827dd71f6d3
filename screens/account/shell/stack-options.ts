import { DarkTheme, DefaultTheme } from "expo-router";
import type { NativeStackNavigationOptions, Theme as NavigationTheme } from "expo-router";

import type { Theme } from "../../../ui/theme";

// The root stack's screens with options of their own; every other route takes the defaults.
const OWN_OPTIONS: Record<string, NativeStackNavigationOptions> = {
  index: { animation: "fade" },
  landing: { animation: "fade" },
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
