// The host area's own route files; the host tabs' screens, the event screens and every screen outside the host area
// are stand-ins that show where a road led. A test puts the real route files it walks in their place, so the table
// always holds every screen the layouts name and the screens link to.
import type { ComponentType } from "react";

import HostTabsLayoutRoute from "../routes/host/(tabs)/_layout";
import HostLayoutRoute from "../routes/host/_layout";
import HostHomeRoute from "../routes/host/index";
import OnboardingRoute from "../routes/host/onboarding";
import PublicProfileRoute from "../routes/host/public-profile";
import { testQueryClient } from "./render";
import { renderRoutesWithProviders, StandIn } from "./router";

export async function renderHostRoutes(
  initialUrl: string,
  client = testQueryClient(),
  overrides: Record<string, ComponentType> = {},
) {
  const routes: Record<string, ComponentType> = {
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
    "host/events/[id]/index": StandIn,
    "host/events/[id]/edit": StandIn,
    ...overrides,
  };
  return renderRoutesWithProviders(routes, initialUrl, client);
}
