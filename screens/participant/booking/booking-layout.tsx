import { Redirect, Stack, usePathname } from "expo-router";
import { useState } from "react";

import { useAuth } from "../../../core/auth";
import { useTheme } from "../../../ui/theme";

/** Every screen of one booking needs its owner signed in; signing in comes back to the same screen. */
export function BookingLayout() {
  const { status } = useAuth();
  const pathname = usePathname();
  // The path as first seen: once this layout draws its redirect, the router reports only the layout's own path
  // and would drop the screen asked for (".../confirmed", ".../rate").
  const [entryPath] = useState(pathname);
  const t = useTheme();

  if (status === "signedOut") {
    return <Redirect href={{ pathname: "/sign-in", params: { next: entryPath } }} />;
  }
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: t.colors.bg } }}>
      {/* Reached after the stack was closed: nothing behind them to swipe back to. */}
      <Stack.Screen name="confirmed" options={{ gestureEnabled: false }} />
      <Stack.Screen name="thanks" options={{ gestureEnabled: false }} />
    </Stack>
  );
}
