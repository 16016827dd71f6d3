// The read hooks: each reads one server record into the cache under its key. There are no write hooks; a screen
// calls `api` itself and then writes the returned record or invalidates a family of keys.
import { useQuery } from "@tanstack/react-query";

import { api } from "./api";
import { useAuth } from "./auth";
import type { BookingListQuery, EventListQuery, HostEventListQuery } from "./endpoints";
import { queryKeys } from "./query-keys";

export const STORIES_STALE_MS = 300000;
export const POLICIES_STALE_MS = 3600000;

function useSignedIn(): boolean {
  return useAuth().status === "signedIn";
}

export function useMe() {
  const signedIn = useSignedIn();
  return useQuery({ queryKey: queryKeys.me, queryFn: () => api.me.get(), enabled: signedIn });
}

export function useEvents(when?: EventListQuery["when"]) {
  return useQuery({ queryKey: queryKeys.events(when), queryFn: () => api.events.list(when) });
}

/** The signed-in state is part of the key: the reply carries the viewer's own booking. */
export function useEvent(slug: string) {
  const { status } = useAuth();
  return useQuery({
    queryKey: [...queryKeys.event(slug), status],
    queryFn: () => api.events.get(slug),
    enabled: status !== "loading" && slug !== "",
  });
}

export function useOrganizerProfile(id: string) {
  return useQuery({
    queryKey: queryKeys.organizerProfile(id),
    queryFn: () => api.organizers.get(id),
    enabled: id !== "",
  });
}

export function useStories() {
  return useQuery({ queryKey: queryKeys.stories, queryFn: () => api.stories.list(), staleTime: STORIES_STALE_MS });
}

export function useBookings(status?: BookingListQuery["status"]) {
  const signedIn = useSignedIn();
  return useQuery({ queryKey: queryKeys.bookings(status), queryFn: () => api.bookings.list(status), enabled: signedIn });
}

export function useBooking(reference: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: queryKeys.booking(reference),
    queryFn: () => api.bookings.get(reference),
    enabled: signedIn && reference !== "",
  });
}

export function usePolicies() {
  return useQuery({ queryKey: queryKeys.policies, queryFn: () => api.policies.list(), staleTime: POLICIES_STALE_MS });
}

export function useOrganizer() {
  const signedIn = useSignedIn();
  return useQuery({ queryKey: queryKeys.organizer, queryFn: () => api.organizer.get(), enabled: signedIn });
}

/** `enabled` lets a screen hold the read back until it needs the record. */
export function useVerification(enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: queryKeys.verification,
    queryFn: () => api.organizer.verification(),
    enabled: signedIn && enabled,
  });
}

export function useOrganizerSummary() {
  const signedIn = useSignedIn();
  return useQuery({ queryKey: queryKeys.organizerSummary, queryFn: () => api.organizer.summary(), enabled: signedIn });
}

export function useOrganizerEvents(status?: HostEventListQuery["status"]) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: queryKeys.organizerEvents(status),
    queryFn: () => api.organizer.events.list(status),
    enabled: signedIn,
  });
}

export function useOrganizerEvent(id: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: queryKeys.organizerEvent(id),
    queryFn: () => api.organizer.events.get(id),
    enabled: signedIn && id !== "",
  });
}

export function useRegistrants(id: string, enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: queryKeys.registrants(id),
    queryFn: () => api.organizer.events.registrants(id),
    enabled: signedIn && id !== "" && enabled,
  });
}
