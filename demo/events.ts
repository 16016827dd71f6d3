// Events, stories, policies and organizer pages.
import { dateLabel, dubaiInstant, dubaiIso, dubaiParts, longLabel, timeLabel } from "../core/dubai-time";
import type {
  BookingEvent,
  EventDetail,
  EventOrganizer,
  EventSummary,
  OrganizerReview,
  PublicOrganizer,
} from "./records";
import { bookingView, paidBookingFor, takenFor } from "./bookings";
import { eventSeeds, pastSeed, policies, reviewSeeds, SAFETY_NOTE, stories } from "./data";
import { notFound, ok } from "./replies";
import type { MockServer, Route } from "./server";
import { shareUrl } from "./share";
import type { EventSeed, MockEvent, MockUser } from "./types";

const DAY_MS = 86400000;
const PUBLISHED_BEFORE_MS = 14 * DAY_MS;

function copySeed(seed: Readonly<EventSeed>): EventSeed {
  return {
    ...seed,
    facts: [...seed.facts],
    organizer: { ...seed.organizer, stats: seed.organizer.stats.map((stat) => ({ ...stat })) },
  };
}

function layOut(seed: Readonly<EventSeed>, startsAt: number, isWeekend: boolean, now: number): MockEvent {
  return {
    seed: copySeed(seed),
    startsAt,
    endsAt: startsAt + seed.durationMin * 60000,
    isWeekend,
    id: `event-${seed.slug}`,
    ownerId: null,
    status: "published",
    publishedAt: now - PUBLISHED_BEFORE_MS,
    coverImage: null,
    everBooked: seed.taken > 0,
  };
}

/** The demo events around the coming weekend on the Dubai calendar: the upcoming ones in seed order, then the past one. */
export function buildEvents(now: number): MockEvent[] {
  const today = dubaiParts(now);
  // The coming Friday: today itself on a Friday, six days ahead on a Saturday.
  const friday = today.day + ((5 - today.weekday + 7) % 7);
  const upcoming = eventSeeds.map((seed) =>
    layOut(
      seed,
      dubaiInstant(today.year, today.month, friday + seed.day, seed.hour, seed.minute),
      seed.day >= 0 && seed.day <= 2,
      now,
    ),
  );
  const past = layOut(
    pastSeed,
    dubaiInstant(today.year, today.month, today.day + pastSeed.day, pastSeed.hour, pastSeed.minute),
    false,
    now,
  );
  return [...upcoming, past];
}

/** The owning host's live card, else the seed's. */
export function organizerCard(s: MockServer, event: MockEvent): EventOrganizer {
  return s.organizers.publicOrganizer(event) ?? event.seed.organizer;
}

export function summary(s: MockServer, event: MockEvent): EventSummary {
  const { seed } = event;
  const taken = takenFor(s, event);
  return {
    slug: seed.slug,
    title: seed.title,
    category: seed.category,
    area: seed.area,
    level: seed.level,
    starts_at: dubaiIso(event.startsAt),
    ends_at: dubaiIso(event.endsAt),
    date_label: dateLabel(event.startsAt),
    time_label: timeLabel(event.startsAt),
    duration_label: seed.durationLabel,
    price_aed: seed.price,
    capacity: seed.total,
    spots_taken: taken,
    spots_left: seed.total - taken,
    is_full: taken >= seed.total,
    cover: seed.cover,
    tile: seed.tile,
    cover_image: event.coverImage,
    is_weekend: event.isWeekend,
  };
}

function endLabel(event: MockEvent): string {
  const { seed } = event;
  if (seed.endLabel) return seed.endLabel;
  const time = timeLabel(event.endsAt);
  return seed.category === "Hiking" || seed.category === "Cycling" ? `Back by ${time}` : `Ends ${time}`;
}

export function bookingEvent(s: MockServer, event: MockEvent): BookingEvent {
  const { seed } = event;
  return {
    ...summary(s, event),
    meeting_point: seed.meeting,
    map_url: seed.map,
    what_to_bring: seed.bring,
    long_label: longLabel(event.startsAt),
    end_label: endLabel(event),
    policy: { ...policies[seed.policy] },
    organizer: organizerCard(s, event),
  };
}

function byStart(a: MockEvent, b: MockEvent): number {
  return a.startsAt - b.startsAt;
}

export function listEvents(s: MockServer, when: string | undefined): EventSummary[] {
  const now = s.now();
  return s.events
    .filter((e) => s.isPublic(e) && e.startsAt > now && (when !== "weekend" || e.isWeekend))
    .sort(byStart)
    .map((e) => summary(s, e));
}

export function eventDetail(s: MockServer, slug: string, caller: MockUser | null) {
  const event = s.events.find((e) => e.seed.slug === slug);
  if (!event) return notFound();
  const mine = caller ? paidBookingFor(s, caller.id, slug) : null;
  // A participant with a paid booking can still open an event that has started or been hidden.
  if ((event.startsAt <= s.now() || !s.isPublic(event)) && !mine) return notFound();
  let myBooking: EventDetail["my_booking"] = null;
  if (mine) {
    const { event: _omit, ...rest } = bookingView(s, mine);
    myBooking = rest;
  }
  const detail: EventDetail = {
    ...bookingEvent(s, event),
    facts: [...event.seed.facts],
    level_hint: event.seed.levelHint,
    lead: event.seed.lead,
    safety_note: SAFETY_NOTE,
    share_url: shareUrl(slug),
    my_booking: myBooking,
  };
  return ok(200, detail);
}

/** "Oct 2026": the short month and year of an instant on the Dubai calendar. */
export function monthLabel(instant: string | number): string {
  const ms = typeof instant === "number" ? instant : Date.parse(instant);
  if (!Number.isFinite(ms)) return "";
  const month = dateLabel(ms).split(" ")[2] ?? "";
  return `${month} ${dubaiParts(ms).year}`;
}

export function organizerProfile(s: MockServer, id: string) {
  const theirs = s.events.filter((e) => organizerCard(s, e).id === id);
  const first = theirs[0];
  if (!first || !s.organizers.isPublicProfile(id)) return notFound();
  const now = s.now();
  const visible = theirs.filter((e) => s.isPublic(e));
  const ended = visible.filter((e) => e.endsAt <= now).sort((a, b) => b.startsAt - a.startsAt);
  const upcoming = visible.filter((e) => e.startsAt > now).sort(byStart);

  const slugs = new Set(theirs.map((e) => e.seed.slug));
  const rated = [...s.bookings.values()].filter((b) => b.status === "paid" && slugs.has(b.slug) && b.feedback);
  const fromBookings: OrganizerReview[] = [];
  const ratings: number[] = [];
  for (const booking of rated) {
    const feedback = booking.feedback;
    if (!feedback) continue;
    ratings.push(feedback.rating);
    if (feedback.comment === "") continue;
    fromBookings.push({
      rating: feedback.rating,
      comment: feedback.comment,
      name: s.users.get(booking.userId)?.first_name || "A participant",
      event_title: s.eventOf(booking).seed.title,
      // The month the participant rated it, not a fixed one.
      date_label: monthLabel(feedback.created_at),
    });
  }
  const seeded = reviewSeeds.filter((r) => r.organizerId === id);
  for (const review of seeded) ratings.push(review.rating);
  const reviews = [...fromBookings, ...seeded.map(({ organizerId: _id, ...review }) => review)];
  const average = ratings.length
    ? Math.round((ratings.reduce((sum, r) => sum + r, 0) / ratings.length) * 100) / 100
    : null;

  const page: PublicOrganizer = {
    ...organizerCard(s, first),
    rating: { average, count: ratings.length },
    events_hosted: ended.length,
    upcoming: upcoming.map((e) => summary(s, e)),
    past: ended.slice(0, 12).map((e) => summary(s, e)),
    reviews: reviews.slice(0, 10),
  };
  return ok(200, page);
}

const twoSegments = (first: string) => (segments: readonly string[]) =>
  segments.length === 2 && segments[0] === first;

export const eventRoutes: Route[] = [
  { method: "GET", path: "/events/", answer: (r) => ok(200, listEvents(r.server, r.query.when)) },
  {
    method: "GET",
    path: twoSegments("events"),
    answer: (r) => eventDetail(r.server, r.segments[1] ?? "", r.caller),
  },
  { method: "GET", path: twoSegments("organizers"), answer: (r) => organizerProfile(r.server, r.segments[1] ?? "") },
  { method: "GET", path: "/stories/", answer: () => ok(200, stories) },
  { method: "GET", path: "/policies/", answer: () => ok(200, Object.values(policies)) },
];
