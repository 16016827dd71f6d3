import { QueryClient } from "@tanstack/react-query";

import { isApiError } from "./errors";
import { followDevice, READ_NETWORK_MODE } from "./query-device";
import { queryKeys } from "./query-keys";
import type { Booking, EventDetail } from "./records";

export const STALE_MS = 30000;
export const MAX_RETRIES = 2;

/**
 * Whether a failed read is tried again: a refusal (a 4xx reply) would only be refused again; no reply, a server
 * failure or any other error is retried, twice at most.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && error.status >= 400 && error.status <= 499) return false;
  return failureCount < MAX_RETRIES;
}

/**
 * Coming back to the app, or back online, reads again only what the screen in view shows (the read hooks do it);
 * the reads of screens out of view wait until their screen is shown again.
 */
export const READ_DEFAULTS = { refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: READ_NETWORK_MODE } as const;

function isPaidBooking(value: unknown): value is Booking {
  const booking = value as Partial<Booking> | null;
  return typeof booking === "object" && booking !== null && booking.status === "paid" && !!booking.event?.slug;
}

/**
 * Whenever a booking lands in the cache paid (the checkout's confirmation, the ticket, a bookings list), the event
 * pages of its event that do not show it paid yet are read again, shown or not: an event page opened later would
 * otherwise offer "Reserve your spot" until its own read came back.
 */
export function rereadEventsOfPaidBookings(cache: QueryClient): () => void {
  return cache.getQueryCache().subscribe((change) => {
    if (change.type !== "updated" || change.action.type !== "success") return;
    const [root] = change.query.queryKey;
    if (root !== queryKeys.booking("")[0] && root !== queryKeys.bookings()[0]) return;
    const data: unknown = change.query.state.data;
    for (const booking of Array.isArray(data) ? data : [data]) {
      if (!isPaidBooking(booking)) continue;
      const key = queryKeys.event(booking.event.slug);
      const behind = cache.getQueriesData<EventDetail>({ queryKey: key }).some(([, event]) => {
        const mine = event?.my_booking;
        return event !== undefined && !(mine?.reference === booking.reference && mine.status === "paid");
      });
      if (!behind) continue;
      // Only the signed-in page is read now: the signed-out one must not take a record that carries the booking.
      void cache.invalidateQueries({ queryKey: key, refetchType: "none" });
      void cache.refetchQueries({ queryKey: [...key, "signedIn"] });
    }
  });
}

/** Made once by the root layout and kept for the life of the app. */
export function makeQueryClient(): QueryClient {
  followDevice();
  const cache = new QueryClient({
    defaultOptions: { queries: { ...READ_DEFAULTS, staleTime: STALE_MS, retry: shouldRetry } },
  });
  rereadEventsOfPaidBookings(cache);
  return cache;
}
