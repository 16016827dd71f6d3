import { Stack, ThemeProvider as NavigationThemeProvider, usePathname } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import type { ReactElement, ReactNode } from "react";
import { useCallback, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useAuth } from "../../../core/auth";
import { brand, loadOtherFaces, useAppFonts, useTheme } from "../../../ui/theme";
import { AlertDialog } from "./alert-dialog";
import { LaunchStage } from "../splash/launch-logo";
import { screenBoundary } from "./error-boundary";
import { MainRegion } from "./main-region";
import { PaymentHost } from "./payment-host";
import { navigationTheme, onBrandScreen, stackScreenOptions } from "./stack-options";
import { WebFrame } from "./web-frame";

function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // the app runs on under a splash that would not hide
  }
}

// What shows behind the screens while one cross-fades into the next: the brand blue from the splash to the landing,
// the theme's background after.
function Backdrop({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const backgroundColor = onBrandScreen(usePathname()) ? brand.vividBlue : colors.bg;
  return (
    <View testID="screen-backdrop" style={[styles.fill, { backgroundColor }]}>
      {children}
    </View>
  );
}

// Every screen of the root stack fails on its own, inside the providers; the splash stands over the launch logo
// until it draws its own in the same place.
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  const caught = screenBoundary({ children });
  return route.name === "index" ? <LaunchStage>{caught}</LaunchStage> : caught;
}

export function AppStack() {
  const theme = useTheme();
  const { status } = useAuth();
  const [fontsLoaded, fontError] = useAppFonts();
  // A face that fails to load falls back to the platform font; start-up goes on.
  const ready = (fontsLoaded || fontError != null) && status !== "loading";

  useEffect(() => {
    if (!ready) return;
    hideSplash();
    // After the first screen's draw, which they would otherwise compete with.
    loadOtherFaces();
  }, [ready]);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const bg = theme.colors.bg;
  const screenOptions = useCallback(({ route }: { route: { name: string } }) => stackScreenOptions(route.name, bg), [bg]);

  if (!ready) return null;
  return (
    <NavigationThemeProvider value={navTheme}>
      <StatusBar style={theme.scheme === "dark" ? "light" : "dark"} />
      <WebFrame>
        <Backdrop>
          <MainRegion>
            <Stack screenOptions={screenOptions} screenLayout={screenLayout} />
          </MainRegion>
          <PaymentHost />
          <AlertDialog />
        </Backdrop>
      </WebFrame>
    </NavigationThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
