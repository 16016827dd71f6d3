// Small records of the discovery screens: event summaries, stories and an organizer's public page.
import type { EventSummary, PublicOrganizer, Story, StorySlide } from "../core/records";

export function eventSummary(changes: Partial<EventSummary> = {}): EventSummary {
  return {
    slug: "dune-run",
    title: "Dune run",
    category: "Running",
    area: "Al Qudra",
    level: "Intermediate",
    starts_at: "2026-10-09T06:00:00+04:00",
    ends_at: "2026-10-09T07:00:00+04:00",
    date_label: "Fri 9 Oct",
    time_label: "6:00 AM",
    duration_label: "1 h",
    price_aed: 60,
    capacity: 20,
    spots_taken: 5,
    spots_left: 15,
    is_full: false,
    cover: "blue",
    tile: "running",
    cover_image: null,
    ...changes,
  };
}

export function slide(title: string, changes: Partial<StorySlide> = {}): StorySlide {
  return { bg: "blue", title, text: `${title} text`, cta: null, ...changes };
}

export function story(id: string, slideTitles: readonly string[], changes: Partial<Story> = {}): Story {
  return {
    id,
    name: `Story ${id}`,
    kind: "organizer",
    tile: "running",
    event_slug: null,
    slides: slideTitles.map((title) => slide(title)),
    ...changes,
  };
}

export function publicOrganizer(changes: Partial<PublicOrganizer> = {}): PublicOrganizer {
  return {
    id: "org-run",
    name: "Marina Run Club",
    short_name: "Marina Run",
    role: "Running club",
    bio: "We run the marina every Saturday.",
    instagram: "marinarun",
    avatar: null,
    stats: [{ label: "Runs led", value: "300+" }],
    rating: { average: 4.5, count: 2 },
    events_hosted: 3,
    upcoming: [eventSummary()],
    past: [],
    reviews: [],
    ...changes,
  };
}
