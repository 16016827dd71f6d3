import { Redirect, Stack } from "expo-router";

import { useAuth } from "../../../core/auth";
import { useTheme } from "../../../ui/theme";

/** The screens pushed over the profile tab; they need a signed-in user. */
export function ProfileLayout() {
  const { status } = useAuth();
  const { colors } = useTheme();
  if (status === "signedOut") return <Redirect href="/landing" />;
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />;
}
