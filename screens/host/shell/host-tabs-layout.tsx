// The host's three tabs, for approved hosts and, so that they can still see their events, suspended ones.
import { Tabs } from "expo-router";
import { useMemo, type ReactElement } from "react";

import { keepFirstTab } from "../../../core/navigation";
import { HOST_TABS, TabBar, tabScreenLayout } from "../../../ui/components/tab-bar";
import { useTheme } from "../../../ui/theme";
import { HostGate } from "./host-gate";

/** The review statuses whose hosts the tabs admit; any other is sent back to the host home. */
export const TAB_STATUSES = ["approved", "suspended"] as const;

export type HostTabsLayoutProps = {
  /** Wraps each tab, so that a tab that fails to draw shows the boundary in its own place, under the tab bar. */
  screenLayout?: (props: { children: ReactElement }) => ReactElement;
};

export function HostTabsLayout({ screenLayout }: HostTabsLayoutProps) {
  const { colors } = useTheme();
  const tabScreen = useMemo(() => tabScreenLayout(screenLayout), [screenLayout]);
  return (
    <HostGate allow={TAB_STATUSES}>
      {() => (
        <Tabs
          tabBar={(props) => <TabBar {...props} tabs={HOST_TABS} />}
          UNSTABLE_router={keepFirstTab}
          screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bg } }}
          screenLayout={tabScreen}
        >
          <Tabs.Screen name="events" />
          <Tabs.Screen name="summary" />
          <Tabs.Screen name="profile" />
        </Tabs>
      )}
    </HostGate>
  );
}
