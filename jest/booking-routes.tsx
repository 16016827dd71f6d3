// The booking road's own route files with every other screen a stand-in that shows where the road led. A test puts
// the real route files it walks in their place (the tabs' layout and screens, the ticket), so the table always holds
// every screen the layouts name and the screens link to.
import type { ComponentType } from "react";

import BookingLayoutRoute from "../routes/bookings/[reference]/_layout";
import ConfirmedRoute from "../routes/bookings/[reference]/confirmed";
import CheckoutRoute from "../routes/checkout/[slug]";
import EventRoute from "../routes/events/[slug]";
import PaymentFailedRoute from "../routes/payment-failed";
import { testQueryClient } from "./render";
import { renderRoutesWithProviders, StandIn } from "./router";

export async function renderBookingRoutes(
  initialUrl: string,
  client = testQueryClient(),
  overrides: Record<string, ComponentType> = {},
) {
  const routes: Record<string, ComponentType> = {
    "(tabs)/home": StandIn,
    "(tabs)/bookings": StandIn,
    "(tabs)/profile": StandIn,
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
    ...overrides,
  };
  return renderRoutesWithProviders(routes, initialUrl, client);
}
