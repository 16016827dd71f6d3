// The read hooks: each reads one server record into the cache under its key. There are no write hooks; a screen
// calls `api` itself and then writes the returned record or invalidates a family of keys.
import { useQuery } from "@tanstack/react-query";

import { useAuth } from "./auth";
import type { BookingListQuery, EventListQuery, HostEventListQuery } from "./endpoints";
import { reads } from "./query-keys";

export { POLICIES_STALE_MS, STORIES_STALE_MS } from "./query-keys";

function useSignedIn(): boolean {
  return useAuth().status === "signedIn";
}

export function useMe() {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.me(), enabled: signedIn });
}

export function useEvents(when?: EventListQuery["when"]) {
  return useQuery(reads.events(when));
}

export function useEvent(slug: string) {
  const { status } = useAuth();
  return useQuery({ ...reads.event(slug, status), enabled: status !== "loading" && slug !== "" });
}

export function useOrganizerProfile(id: string) {
  return useQuery({ ...reads.organizerProfile(id), enabled: id !== "" });
}

export function useStories() {
  return useQuery(reads.stories());
}

export function useBookings(status?: BookingListQuery["status"]) {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.bookings(status), enabled: signedIn });
}

export function useBooking(reference: string) {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.booking(reference), enabled: signedIn && reference !== "" });
}

export function usePolicies() {
  return useQuery(reads.policies());
}

export function useOrganizer() {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.organizer(), enabled: signedIn });
}

/** `enabled` lets a screen hold the read back until it needs the record. */
export function useVerification(enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.verification(), enabled: signedIn && enabled });
}

export function useOrganizerSummary() {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.organizerSummary(), enabled: signedIn });
}

export function useOrganizerEvents(status?: HostEventListQuery["status"]) {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.organizerEvents(status), enabled: signedIn });
}

export function useOrganizerEvent(id: string) {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.organizerEvent(id), enabled: signedIn && id !== "" });
}

export function useRegistrants(id: string, enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({ ...reads.registrants(id), enabled: signedIn && id !== "" && enabled });
}
