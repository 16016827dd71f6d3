// The one registry of cache keys. Every key of the host's own data starts with "organizer", so one invalidation
// reaches all of it; the public organizer page starts with "organizerProfile" and is left alone by it.
import type { BookingListQuery, EventListQuery, HostEventListQuery } from "./endpoints";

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
