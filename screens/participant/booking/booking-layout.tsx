import { Redirect, Stack, usePathname } from "expo-router";

import { useAuth } from "../../../core/auth";
import { useTheme } from "../../../ui/theme";

/** Every screen of one booking needs its owner signed in; signing in comes back to the same screen. */
export function BookingLayout() {
  const { status } = useAuth();
  const pathname = usePathname();
  const t = useTheme();

  if (status === "signedOut") {
    return <Redirect href={{ pathname: "/sign-in", params: { next: pathname } }} />;
  }
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: t.colors.bg } }}>
      {/* Reached after the stack was closed: nothing behind them to swipe back to. */}
      <Stack.Screen name="confirmed" options={{ gestureEnabled: false }} />
      <Stack.Screen name="thanks" options={{ gestureEnabled: false }} />
    </Stack>
  );
}
