// The host area's own route files inside a plain root stack with the app's providers; the host tabs' screens and
// every screen outside the host area are stand-ins that show where a road led. Each test file mocks `core/auth`
// and `core/api` itself.
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";

import HostTabsLayoutRoute from "../routes/host/(tabs)/_layout";
import HostLayoutRoute from "../routes/host/_layout";
import HostHomeRoute from "../routes/host/index";
import OnboardingRoute from "../routes/host/onboarding";
import PublicProfileRoute from "../routes/host/public-profile";
import { Providers, testQueryClient } from "./render";
import { StandIn } from "./router";

export async function renderHostRoutes(initialUrl: string, client = testQueryClient()) {
  function RootLayout() {
    return (
      <Providers client={client}>
        <Stack screenOptions={{ headerShown: false }} />
      </Providers>
    );
  }
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    "sign-in": StandIn,
    "(tabs)/home": StandIn,
    "host/_layout": HostLayoutRoute,
    "host/index": HostHomeRoute,
    "host/onboarding": OnboardingRoute,
    "host/public-profile": PublicProfileRoute,
    "host/(tabs)/_layout": HostTabsLayoutRoute,
    "host/(tabs)/events": StandIn,
    "host/(tabs)/summary": StandIn,
    "host/(tabs)/profile": StandIn,
    "host/events/new": StandIn,
  };
  const result = renderRouter(routes, { initialUrl });
  await result;
  return {
    client,
    pathname: () => result.getPathname(),
    params: () => result.getSearchParams(),
  };
}
