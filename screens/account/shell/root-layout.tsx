import { QueryClientProvider } from "@tanstack/react-query";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AuthProvider } from "../../../core/auth";
import { useNavigationHelpers } from "../../../core/navigation";
import { makeQueryClient } from "../../../core/query-client";
import { StoriesSeenProvider } from "../../../core/stories-seen";
import { brand, ThemeProvider } from "../../../ui/theme";
import { LaunchBackdrop } from "../splash/launch-logo";
import { AppStack } from "./app-stack";
import { registerServiceWorker } from "./service-worker";

// Held from the first moment; the stack hides it once fonts and the signed-in state are ready.
try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // a splash that cannot be held just hides early
}

export function RootLayout() {
  // One cache for the life of the app.
  const [queryClient] = useState(makeQueryClient);
  useNavigationHelpers();

  useEffect(() => {
    registerServiceWorker();
  }, []);

  return (
    // The root view fills the window, the launch screen's blue and logo until the first screen draws over them. No
    // screen uses gesture-handler (touches go through the platform's own responders and the native stack's back
    // gesture), so the app ships none.
    <View style={styles.root}>
      <LaunchBackdrop />
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <AuthProvider>
              <StoriesSeenProvider>
                <AppStack />
              </StoriesSeenProvider>
            </AuthProvider>
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: brand.vividBlue } });
