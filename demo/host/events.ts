// A host's own events: listing, the host's view of one, and the writes with their locks.
import type { OrganizerEvent } from "../records";
import type { TransportReply } from "../../core/transport";
import { fail, ok } from "../replies";
import type { EventSeed, MockEvent } from "../types";
import type { OrganizerRecord } from "./account";
import {
  BOOKED_LOCKED_FIELDS,
  durationLabel,
  EVENT_FIELDS,
  EVENT_MESSAGES,
  isWeekendStart,
  parseEvent,
  PUBLISH_REQUIRED,
  uniqueSlug,
} from "./event-rules";
import type { EventValues } from "./event-rules";
import { has, hasErrors, utcIso } from "./fields";
import type { Body } from "./fields";
import { paidBookings, salesFils } from "./registrants";
import type { DeskServer } from "./server-view";

export const EVENT_REFUSALS = {
  ended: "This event has ended, so it cannot change.",
  booked: "People have booked, so the price, times and policy cannot change.",
  started: "This event has already started.",
  incomplete: "Fill in the missing details before you publish.",
  hasBookings: "People have booked this event. Message us on WhatsApp to cancel it.",
  notDeletable: "Only drafts nobody has booked can be deleted.",
} as const;

const started = (e: MockEvent, now: number) => e.startsAt <= now;
const ended = (e: MockEvent, now: number) => e.endsAt <= now;

export function hostEvents(server: DeskServer, hostId: string): MockEvent[] {
  return server.events.filter((e) => e.ownerId === hostId);
}

export function eventRecord(server: DeskServer, host: OrganizerRecord, event: MockEvent): OrganizerEvent {
  const now = server.now();
  const approved = host.status === "approved";
  const paid = paidBookings(server, event);
  const paidCount = paid.length;
  const isDraft = event.status === "draft";
  const hasEnded = ended(event, now);
  const seed = event.seed;
  return {
    ...server.summary(event),
    id: event.id,
    status: event.status,
    published_at: utcIso(event.publishedAt),
    level_hint: seed.levelHint,
    meeting_point: seed.meeting,
    map_url: seed.map,
    facts: [...seed.facts],
    lead: seed.lead,
    what_to_bring: seed.bring,
    policy: seed.policy,
    share_url: server.shareUrl(seed.slug),
    paid_count: paidCount,
    gross_fils: salesFils(paid),
    can_edit: approved && !hasEnded,
    locked_fields: hasEnded ? [...EVENT_FIELDS] : paidCount > 0 ? [...BOOKED_LOCKED_FIELDS] : [],
    can_publish: approved && isDraft && !started(event, now),
    can_unpublish: approved && event.status === "published" && paidCount === 0,
    can_delete: approved && isDraft && !event.everBooked,
  };
}

export function listEvents(server: DeskServer, host: OrganizerRecord, status: string | undefined): OrganizerEvent[] {
  const now = server.now();
  const byStart = (a: MockEvent, b: MockEvent) => a.startsAt - b.startsAt;
  let events = hostEvents(server, host.id);
  if (status === "upcoming") events = events.filter((e) => e.status === "published" && !ended(e, now)).sort(byStart);
  else if (status === "past") events = events.filter((e) => e.status === "published" && ended(e, now)).sort((a, b) => byStart(b, a));
  else if (status === "draft") events = events.filter((e) => e.status === "draft").sort(byStart);
  else events = [...events].sort(byStart);
  return events.map((e) => eventRecord(server, host, e));
}

/** Writes accepted values into the event, then the values that follow from them. */
function apply(event: MockEvent, values: EventValues, body: Body, now: number): void {
  const seed = event.seed;
  if (values.title !== undefined) seed.title = values.title;
  if (values.category !== undefined) seed.category = values.category;
  if (values.area !== undefined) seed.area = values.area;
  if (values.level !== undefined) seed.level = values.level;
  if (values.lead !== undefined) seed.lead = values.lead;
  if (values.level_hint !== undefined) seed.levelHint = values.level_hint;
  if (values.meeting_point !== undefined) seed.meeting = values.meeting_point;
  if (values.map_url !== undefined) seed.map = values.map_url;
  if (values.what_to_bring !== undefined) seed.bring = values.what_to_bring;
  if (values.facts !== undefined) seed.facts = values.facts;
  if (values.price_aed !== undefined) seed.price = values.price_aed;
  if (values.capacity !== undefined) seed.total = values.capacity;
  if (values.cover !== undefined) seed.cover = values.cover;
  if (values.tile !== undefined) seed.tile = values.tile;
  if (values.policy !== undefined) seed.policy = values.policy;
  if (values.starts_at !== undefined) event.startsAt = values.starts_at;
  if (values.ends_at !== undefined) event.endsAt = values.ends_at;

  seed.durationMin = Math.round((event.endsAt - event.startsAt) / 60000);
  seed.durationLabel = durationLabel(seed.durationMin);
  // A fixed end label would no longer match the times the host sets.
  delete seed.endLabel;
  event.isWeekend = isWeekendStart(event.startsAt, now);

  if (has(body, "cover_image")) {
    const cover = body.cover_image;
    event.coverImage = cover === null || cover === "" ? null : (cover as { uri: string }).uri;
  }
}

const REQUIRED_ON_CREATE: readonly (readonly [string, string])[] = [
  ["title", EVENT_MESSAGES.title],
  ["starts_at", EVENT_MESSAGES.time],
  ["ends_at", EVENT_MESSAGES.noEnd],
  ["price_aed", EVENT_MESSAGES.noPrice],
  ["capacity", EVENT_MESSAGES.noCapacity],
];

/** The caller has already required an approved host. */
export function createEvent(server: DeskServer, host: OrganizerRecord, body: Body): TransportReply {
  const now = server.now();
  const { values, errors } = parseEvent(body, null, 0, now);
  for (const [key, message] of REQUIRED_ON_CREATE) {
    if (!has(body, key) && !errors[key]) errors[key] = [message];
  }
  if (hasErrors(errors)) return ok(400, errors);

  const slug = uniqueSlug(
    values.title ?? "",
    (s) => server.events.some((e) => e.seed.slug === s),
    () => server.nextSeq(),
  );
  const seed: EventSeed = {
    slug,
    title: "",
    category: "",
    area: "",
    level: "",
    day: 0,
    hour: 0,
    minute: 0,
    durationMin: 0,
    durationLabel: "",
    price: 0,
    taken: 0,
    total: 0,
    cover: "blue",
    tile: "fitness",
    meeting: "",
    map: "",
    facts: [],
    levelHint: "",
    lead: "",
    bring: "",
    policy: "moderate",
    // Public records show the host's live card; this copy only fills the seed's shape.
    organizer: {
      id: host.id,
      name: host.name,
      short_name: host.short_name,
      role: host.role,
      bio: host.bio,
      instagram: null,
      avatar: null,
      stats: [],
    },
  };
  const event: MockEvent = {
    seed,
    startsAt: 0,
    endsAt: 0,
    isWeekend: false,
    id: `event-${server.nextSeq()}`,
    ownerId: host.id,
    status: "draft",
    publishedAt: null,
    coverImage: null,
    everBooked: false,
  };
  apply(event, values, body, now);
  server.events.push(event);
  return ok(201, eventRecord(server, host, event));
}

export function updateEvent(server: DeskServer, host: OrganizerRecord, event: MockEvent, body: Body): TransportReply {
  const now = server.now();
  if (ended(event, now)) return fail(400, "event_locked", EVENT_REFUSALS.ended, { fields: [...EVENT_FIELDS] });
  const { values, errors } = parseEvent(body, event, server.takenFor(event), now);
  if (hasErrors(errors)) return ok(400, errors);

  if (paidBookings(server, event).length > 0) {
    const changed =
      (values.starts_at !== undefined && values.starts_at !== event.startsAt) ||
      (values.ends_at !== undefined && values.ends_at !== event.endsAt) ||
      (values.price_aed !== undefined && values.price_aed !== event.seed.price) ||
      (values.policy !== undefined && values.policy !== event.seed.policy);
    if (changed) return fail(400, "event_locked", EVENT_REFUSALS.booked, { fields: [...BOOKED_LOCKED_FIELDS] });
  }

  apply(event, values, body, now);
  return ok(200, eventRecord(server, host, event));
}

function publishMissing(event: MockEvent): string[] {
  const seed = event.seed;
  const value: Record<(typeof PUBLISH_REQUIRED)[number], string> = {
    title: seed.title,
    category: seed.category,
    area: seed.area,
    level: seed.level,
    meeting_point: seed.meeting,
    lead: seed.lead,
  };
  return PUBLISH_REQUIRED.filter((key) => !value[key]);
}

export function publish(server: DeskServer, host: OrganizerRecord, event: MockEvent): TransportReply {
  const now = server.now();
  if (started(event, now)) return fail(400, "event_closed", EVENT_REFUSALS.started);
  const missing = publishMissing(event);
  if (missing.length > 0) return fail(400, "event_incomplete", EVENT_REFUSALS.incomplete, { missing });
  if (event.status === "draft") {
    event.status = "published";
    event.publishedAt = now;
  }
  return ok(200, eventRecord(server, host, event));
}

export function unpublish(server: DeskServer, host: OrganizerRecord, event: MockEvent): TransportReply {
  if (paidBookings(server, event).length > 0) return fail(400, "event_has_bookings", EVENT_REFUSALS.hasBookings);
  event.status = "draft";
  event.publishedAt = null;
  return ok(200, eventRecord(server, host, event));
}

export function deleteEvent(server: DeskServer, event: MockEvent): TransportReply {
  if (event.status !== "draft" || event.everBooked) return fail(400, "event_locked", EVENT_REFUSALS.notDeletable);
  const index = server.events.indexOf(event);
  if (index >= 0) server.events.splice(index, 1);
  return ok(204, null);
}
