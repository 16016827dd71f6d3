// The host area's stack: signed-in users only, sent back here after signing in.
import { Redirect, Stack, usePathname } from "expo-router";
import { useState } from "react";

import { useAuth } from "../../../core/auth";
import { useTheme } from "../../../ui/theme";

export function HostLayout() {
  const { status } = useAuth();
  const pathname = usePathname();
  // The path asked for, as first seen: once this layout draws a redirect instead of its stack, the router forgets
  // the child screen and reports only "/host".
  const [entryPath] = useState(pathname);
  const { colors } = useTheme();

  if (status === "signedOut") return <Redirect href={{ pathname: "/sign-in", params: { next: entryPath } }} />;

  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}>
      <Stack.Screen name="index" options={{ animation: "fade" }} />
      <Stack.Screen name="(tabs)" options={{ animation: "fade" }} />
      {/* Half-filled steps are saved on the way forward; a stray swipe must not drop the host out. */}
      <Stack.Screen name="onboarding" options={{ animation: "fade", gestureEnabled: false }} />
    </Stack>
  );
}
