// The one registry of cache keys. Every key of the host's own data starts with "organizer", so one invalidation
// reaches all of it; the public organizer page starts with "organizerProfile" and is left alone by it.
import { queryOptions } from "@tanstack/react-query";

import { api, client } from "./api";
import type { AuthContextValue } from "./auth";
import type { BookingListQuery, EventListQuery, HostEventListQuery } from "./endpoints";

type EventReply = Awaited<ReturnType<typeof api.events.get>>;

/** A cold event link's read, sent as the app starts, and its reply once in; null while there is none to take. */
let startRead: { slug: string; reply: Promise<EventReply | null>; arrived?: EventReply } | null = null;

/**
 * Sends the read of the event a cold link opens as the app starts, before the router's code has run, so its reply is
 * in when the page draws. Only without a stored session: the reply is then the signed-out one, the same request
 * with the same checks the page would make. Gives that reply (null when none was sent) for what else the page can
 * start on; its failure is the page's to report.
 */
export function startSignedOutEventRead(slug: string): Promise<EventReply | null> {
  const reply = client
    .hasSession()
    .catch(() => true)
    .then((session) => (session ? null : api.events.get(slug)));
  const read: NonNullable<typeof startRead> = { slug, reply };
  reply.then(
    (event) => {
      if (event) read.arrived = event;
    },
    // The page's read reports a failure.
    () => undefined,
  );
  startRead = read;
  return reply;
}

// The first event read takes the start's reply when it is for the same event read signed out, and drops it
// otherwise: it never stands in for a signed-in read, nor for any later one. A reply already in by then is the
// read's first data, so the page draws the event in its first frame rather than a loading one.
function arrivedEvent(slug: string, status: AuthContextValue["status"]): EventReply | undefined {
  const early = startRead;
  if (early?.slug !== slug || status !== "signedOut" || !early.arrived) return undefined;
  startRead = null;
  return early.arrived;
}

// A reply still on its way is what the read waits for.
function readEvent(slug: string, status: AuthContextValue["status"]): Promise<EventReply> {
  const early = startRead;
  startRead = null;
  if (early?.slug !== slug || status !== "signedOut") return api.events.get(slug);
  return early.reply.then((reply) => reply ?? api.events.get(slug));
}

export const STORIES_STALE_MS = 300000;
export const POLICIES_STALE_MS = 3600000;

export const queryKeys = {
  me: ["me"] as const,
  events: (when?: EventListQuery["when"]) => ["events", when ?? "all"] as const,
  /** Both event lists, for invalidation. */
  eventLists: ["events"] as const,
  event: (slug: string) => ["event", slug] as const,
  organizerProfile: (id: string) => ["organizerProfile", id] as const,
  stories: ["stories"] as const,
  /** Without a status: both booking lists, for invalidation. */
  bookings: (status?: BookingListQuery["status"]): readonly ["bookings"] | readonly ["bookings", string] =>
    status === undefined ? ["bookings"] : ["bookings", status],
  booking: (reference: string) => ["booking", reference] as const,
  policies: ["policies"] as const,
  organizer: ["organizer"] as const,
  verification: ["organizer", "verification"] as const,
  organizerSummary: ["organizer", "summary"] as const,
  organizerEvents: (status?: HostEventListQuery["status"]) => ["organizer", "events", status ?? "all"] as const,
  organizerEvent: (id: string) => ["organizer", "event", id] as const,
  registrants: (id: string) => ["organizer", "registrants", id] as const,
};

export type QueryKey = readonly string[];

/**
 * Each read with its key and its record together. The read hooks use them, and so does every direct read or write
 * of the cache (`reads.booking(reference).queryKey`), so a record put under another record's key does not compile.
 */
export const reads = {
  me: () => queryOptions({ queryKey: queryKeys.me, queryFn: () => api.me.get() }),
  events: (when?: EventListQuery["when"]) =>
    queryOptions({ queryKey: queryKeys.events(when), queryFn: () => api.events.list(when) }),
  /** The signed-in state is part of the key: the reply carries the viewer's own booking. */
  event: (slug: string, status: AuthContextValue["status"]) =>
    queryOptions({
      queryKey: [...queryKeys.event(slug), status] as const,
      queryFn: () => readEvent(slug, status),
      initialData: () => arrivedEvent(slug, status),
    }),
  organizerProfile: (id: string) =>
    queryOptions({ queryKey: queryKeys.organizerProfile(id), queryFn: () => api.organizers.get(id) }),
  stories: () =>
    queryOptions({ queryKey: queryKeys.stories, queryFn: () => api.stories.list(), staleTime: STORIES_STALE_MS }),
  bookings: (status?: BookingListQuery["status"]) =>
    queryOptions({ queryKey: queryKeys.bookings(status), queryFn: () => api.bookings.list(status) }),
  booking: (reference: string) =>
    queryOptions({ queryKey: queryKeys.booking(reference), queryFn: () => api.bookings.get(reference) }),
  policies: () =>
    queryOptions({ queryKey: queryKeys.policies, queryFn: () => api.policies.list(), staleTime: POLICIES_STALE_MS }),
  organizer: () => queryOptions({ queryKey: queryKeys.organizer, queryFn: () => api.organizer.get() }),
  verification: () =>
    queryOptions({ queryKey: queryKeys.verification, queryFn: () => api.organizer.verification() }),
  organizerSummary: () =>
    queryOptions({ queryKey: queryKeys.organizerSummary, queryFn: () => api.organizer.summary() }),
  organizerEvents: (status?: HostEventListQuery["status"]) =>
    queryOptions({ queryKey: queryKeys.organizerEvents(status), queryFn: () => api.organizer.events.list(status) }),
  organizerEvent: (id: string) =>
    queryOptions({ queryKey: queryKeys.organizerEvent(id), queryFn: () => api.organizer.events.get(id) }),
  registrants: (id: string) =>
    queryOptions({ queryKey: queryKeys.registrants(id), queryFn: () => api.organizer.events.registrants(id) }),
};
