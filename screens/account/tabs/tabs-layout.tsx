import { Redirect } from "expo-router";
import { Tabs } from "expo-router/js-tabs";

import { useAuth } from "../../../core/auth";
import { keepFirstTab } from "../../../core/navigation";
import { TabBar, tabScreenLayout } from "../../../ui/components/tab-bar";
import { useTheme } from "../../../ui/theme";
import { screenBoundary } from "../shell/error-boundary";

const tabScreen = tabScreenLayout(screenBoundary);

export function TabsLayout() {
  const { status } = useAuth();
  const { colors } = useTheme();
  if (status === "signedOut") return <Redirect href="/landing" />;

  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      UNSTABLE_router={keepFirstTab}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bg } }}
      // A tab that fails to draw shows the boundary in its own place: the tab bar stays, and so do the other tabs.
      screenLayout={tabScreen}
    >
      <Tabs.Screen name="home" />
      <Tabs.Screen name="bookings" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
