// The read hooks: each reads one server record into the cache under its key. There are no write hooks; a screen
// calls `api` itself and then writes the returned record or invalidates a family of keys.
import {
  focusManager,
  hashKey,
  onlineManager,
  useQuery,
  useQueryClient,
  type Query,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback } from "react";

import { useAuth } from "./auth";
import type { BookingListQuery, EventListQuery, HostEventListQuery } from "./endpoints";
import { reads } from "./query-keys";

export { POLICIES_STALE_MS, STORIES_STALE_MS } from "./query-keys";

/**
 * A read for the screen that shows it. Tabs and the screens under a stack stay mounted, so the cache never sees them
 * open again: a screen that comes back into view (its tab chosen again, the screen above it closed) reads its record
 * again once it is older than its freshness time, as an opening screen would. Only this screen's own key, so hidden
 * screens stay quiet; a fresh record is left alone, and a read already under way (the first showing) is joined.
 */
function useScreenRead<TQueryFnData, TData, TQueryKey extends QueryKey>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>,
): UseQueryResult<TData, Error> {
  const result = useQuery(options);
  const client = useQueryClient();
  const hash = hashKey(options.queryKey);
  const { staleTime } = client.defaultQueryOptions(options);
  // Age by the clock, not by the cache's own stale timers, which a phone holds back while the app sleeps.
  const freshFor = typeof staleTime === "number" ? staleTime : undefined;
  useFocusEffect(
    useCallback(() => {
      const stale = (query: Query) => (freshFor === undefined ? query.isStale() : query.isStaleByTime(freshFor));
      const readIfStale = () =>
        void client.refetchQueries(
          { predicate: (query) => query.queryHash === hash && stale(query), type: "active" },
          { cancelRefetch: false },
        );
      readIfStale();
      // While the screen is in view: the app brought back to the front, or the network back.
      const offFocus = focusManager.subscribe((focused) => {
        if (focused) readIfStale();
      });
      const offOnline = onlineManager.subscribe((online) => {
        if (online) readIfStale();
      });
      return () => {
        offFocus();
        offOnline();
      };
    }, [client, hash, freshFor]),
  );
  return result;
}

function useSignedIn(): boolean {
  return useAuth().status === "signedIn";
}

export function useMe() {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.me(), enabled: signedIn });
}

export function useEvents(when?: EventListQuery["when"]) {
  return useScreenRead(reads.events(when));
}

export function useEvent(slug: string) {
  const { status } = useAuth();
  return useScreenRead({ ...reads.event(slug, status), enabled: status !== "loading" && slug !== "" });
}

export function useOrganizerProfile(id: string) {
  return useScreenRead({ ...reads.organizerProfile(id), enabled: id !== "" });
}

export function useStories() {
  return useScreenRead(reads.stories());
}

export function useBookings(status?: BookingListQuery["status"]) {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.bookings(status), enabled: signedIn });
}

export function useBooking(reference: string) {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.booking(reference), enabled: signedIn && reference !== "" });
}

export function usePolicies() {
  return useScreenRead(reads.policies());
}

export function useOrganizer() {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.organizer(), enabled: signedIn });
}

/** `enabled` lets a screen hold the read back until it needs the record. */
export function useVerification(enabled = true) {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.verification(), enabled: signedIn && enabled });
}

export function useOrganizerSummary() {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.organizerSummary(), enabled: signedIn });
}

export function useOrganizerEvents(status?: HostEventListQuery["status"]) {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.organizerEvents(status), enabled: signedIn });
}

export function useOrganizerEvent(id: string) {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.organizerEvent(id), enabled: signedIn && id !== "" });
}

export function useRegistrants(id: string, enabled = true) {
  const signedIn = useSignedIn();
  return useScreenRead({ ...reads.registrants(id), enabled: signedIn && id !== "" && enabled });
}
