// A host's own event, its registrants and summary for screen tests, each overridable. The event is a published
// Saturday run on 10 October 2026, 07:00 to 08:30 Dubai time, with nobody booked yet.
import type { CancellationPolicy, OrganizerEvent, OrganizerSummary, Registrant } from "../core/records";

export function organizerEvent(overrides: Partial<OrganizerEvent> = {}): OrganizerEvent {
  return {
    id: "event-7",
    slug: "corniche-social-run",
    title: "Corniche social run",
    category: "Running",
    area: "Jumeirah",
    level: "All levels",
    starts_at: "2026-10-10T07:00:00+04:00",
    ends_at: "2026-10-10T08:30:00+04:00",
    date_label: "Sat 10 Oct",
    time_label: "7:00 AM",
    duration_label: "1 h 30 min",
    price_aed: 60,
    capacity: 20,
    spots_taken: 0,
    spots_left: 20,
    is_full: false,
    cover: "blue",
    tile: "running",
    cover_image: null,
    status: "published",
    level_hint: "You can run 5 km without stopping.",
    meeting_point: "Kite Beach car park",
    map_url: "https://maps.example.com/?q=Kite+Beach",
    facts: ["5 km", "Pace groups"],
    lead: "An easy run along the beach with coffee after.",
    what_to_bring: "Water and a cap.",
    policy: "moderate",
    share_url: "https://pelora.example/e/corniche-social-run",
    paid_count: 0,
    gross_fils: 0,
    can_edit: true,
    locked_fields: [],
    can_publish: false,
    can_unpublish: true,
    can_delete: false,
    ...overrides,
  };
}

export function registrant(overrides: Partial<Registrant> = {}): Registrant {
  return {
    reference: "PO-AB12",
    full_name: "Aisha Rahman",
    phone: "+971501234567",
    email: "aisha.rahman@example.com",
    attended: null,
    feedback: null,
    ...overrides,
  };
}

export function organizerSummary(overrides: Partial<OrganizerSummary> = {}): OrganizerSummary {
  return {
    upcoming_events: 1,
    draft_events: 0,
    past_events: 1,
    seats_sold: 23,
    gross_fils: 184000,
    refunded_fils: 0,
    attendance_rate: 0.9,
    average_rating: 4.6,
    ratings: 8,
    payout_note: "Payouts go out by bank transfer after each event.",
    ...overrides,
  };
}

export const POLICIES: CancellationPolicy[] = [
  { key: "flexible", title: "Flexible", text: "Full refund up to 24 hours before." },
  { key: "moderate", title: "Moderate", text: "Full refund up to 3 days before." },
  { key: "strict", title: "Strict", text: "Refund up to 7 days before." },
];
