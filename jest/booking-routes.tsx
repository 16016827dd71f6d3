// The booking road's own route files inside a plain root stack with the app's providers; every other screen is a
// stand-in that shows where the road led. Each test file mocks `core/auth` and `core/api` itself.
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";

import BookingLayoutRoute from "../routes/bookings/[reference]/_layout";
import ConfirmedRoute from "../routes/bookings/[reference]/confirmed";
import CheckoutRoute from "../routes/checkout/[slug]";
import EventRoute from "../routes/events/[slug]";
import PaymentFailedRoute from "../routes/payment-failed";
import { Providers, testQueryClient } from "./render";
import { StandIn } from "./router";

export async function renderBookingRoutes(initialUrl: string, client = testQueryClient()) {
  function RootLayout() {
    return (
      <Providers client={client}>
        <Stack screenOptions={{ headerShown: false }} />
      </Providers>
    );
  }
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    "(tabs)/home": StandIn,
    "(tabs)/bookings": StandIn,
    "sign-in": StandIn,
    otp: StandIn,
    "profile/edit": StandIn,
    "organizers/[id]": StandIn,
    "events/[slug]": EventRoute,
    "checkout/[slug]": CheckoutRoute,
    "payment-failed": PaymentFailedRoute,
    "bookings/[reference]/_layout": BookingLayoutRoute,
    "bookings/[reference]/index": StandIn,
    "bookings/[reference]/confirmed": ConfirmedRoute,
    "bookings/[reference]/rate": StandIn,
    "bookings/[reference]/thanks": StandIn,
  };
  const result = renderRouter(routes, { initialUrl });
  await result;
  return {
    client,
    pathname: () => result.getPathname(),
    params: () => result.getSearchParams(),
    state: () => result.getRouterState(),
  };
}
