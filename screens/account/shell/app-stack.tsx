import { Stack, ThemeProvider as NavigationThemeProvider } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useCallback, useEffect, useMemo } from "react";

import { AlertHost } from "../../../core/alert";
import { useAuth } from "../../../core/auth";
import { useAppFonts, useTheme } from "../../../ui/theme";
import { PaymentHost } from "./payment-host";
import { navigationTheme, stackScreenOptions } from "./stack-options";
import { WebFrame } from "./web-frame";

function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // the app runs on under a splash that would not hide
  }
}

export function AppStack() {
  const theme = useTheme();
  const { status } = useAuth();
  const [fontsLoaded, fontError] = useAppFonts();
  // A face that fails to load falls back to the platform font; start-up goes on.
  const ready = (fontsLoaded || fontError != null) && status !== "loading";

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const bg = theme.colors.bg;
  const screenOptions = useCallback(({ route }: { route: { name: string } }) => stackScreenOptions(route.name, bg), [bg]);

  if (!ready) return null;
  return (
    <NavigationThemeProvider value={navTheme}>
      <StatusBar style={theme.scheme === "dark" ? "light" : "dark"} />
      <WebFrame>
        <Stack screenOptions={screenOptions} />
        <PaymentHost />
        <AlertHost />
      </WebFrame>
    </NavigationThemeProvider>
  );
}
