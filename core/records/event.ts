// Event, story, organizer-page and booking records, as the server sends them.

export const BOOKING_STATUSES = ["pending", "paid", "expired", "refunded", "cancelled"] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const POLICY_KEYS = ["flexible", "moderate", "strict"] as const;
export type PolicyKey = (typeof POLICY_KEYS)[number];

export const COVER_KINDS = ["blue", "black", "lime", "grad"] as const;
export type CoverKind = (typeof COVER_KINDS)[number];

export const TILE_KEYS = ["fitness", "meditation", "running", "strength", "weight-training"] as const;
export type TileKey = (typeof TILE_KEYS)[number];

export type StoryKind = "brand" | "organizer";

/** An event in lists and cards. `starts_at`/`ends_at` are Dubai wall time with "+04:00"; labels are of the start. */
export interface EventSummary {
  slug: string;
  title: string;
  category: string;
  area: string;
  level: string;
  starts_at: string;
  ends_at: string;
  date_label: string;
  time_label: string;
  duration_label: string;
  /** Whole dirhams per person. */
  price_aed: number;
  capacity: number;
  spots_taken: number;
  spots_left: number;
  is_full: boolean;
  cover: CoverKind;
  tile: TileKey;
  cover_image: string | null;
  is_weekend: boolean;
}

export interface CancellationPolicy {
  key: PolicyKey;
  title: string;
  text: string;
}

export interface ProfileStat {
  label: string;
  value: string;
}

/** The organizer on an event. */
export interface EventOrganizer {
  id: string;
  name: string;
  short_name: string;
  role: string;
  bio: string;
  /** Handle without "@"; null when none. */
  instagram: string | null;
  avatar: string | null;
  stats: ProfileStat[];
}

/** An event as a booking carries it. */
export interface BookingEvent extends EventSummary {
  meeting_point: string;
  /** A web link, or "". */
  map_url: string;
  what_to_bring: string;
  long_label: string;
  end_label: string;
  policy: CancellationPolicy;
  organizer: EventOrganizer;
}

/** The caller's own booking as an event page carries it. */
export type MyBooking = Omit<Booking, "event">;

/** One event's page. */
export interface EventDetail extends BookingEvent {
  facts: string[];
  level_hint: string;
  lead: string;
  safety_note: string;
  share_url: string;
  my_booking: MyBooking | null;
}

export interface OrganizerRating {
  /** Mean to two decimals; null without ratings. */
  average: number | null;
  count: number;
}

export interface OrganizerReview {
  rating: number;
  comment: string;
  name: string;
  event_title: string;
  /** Short month and year, e.g. "Oct 2026". */
  date_label: string;
}

/** An organizer's public page. */
export interface PublicOrganizer extends EventOrganizer {
  rating: OrganizerRating;
  events_hosted: number;
  upcoming: EventSummary[];
  past: EventSummary[];
  reviews: OrganizerReview[];
}

export interface StoryCta {
  label: string;
  event_slug: string | null;
  to: "home" | null;
}

export interface StorySlide {
  bg: CoverKind;
  title: string;
  text: string;
  stats?: string[];
  cta: StoryCta | null;
}

export interface Story {
  id: string;
  name: string;
  kind: StoryKind;
  tile: TileKey | null;
  event_slug: string | null;
  slides: StorySlide[];
}

export interface BookingFeedback {
  rating: number;
  /** "" when none. */
  comment: string;
  created_at: string;
}

/** One booking of one spot; instants other than the event's are UTC. */
export interface Booking {
  /** "PO-" and four characters. */
  reference: string;
  status: BookingStatus;
  hold_expires_at: string | null;
  hold_seconds_left: number;
  amount_fils: number;
  paid_at: string | null;
  event: BookingEvent;
  can_rate: boolean;
  feedback: BookingFeedback | null;
}

/** What the payment SDK needs for one booking. */
export interface PaymentParams {
  provider: string;
  publishable_key: string;
  client_secret: string;
  customer: string;
  ephemeral_key: string;
  merchant_display_name: string;
  merchant_country: string;
  /** Lower case, "aed". */
  currency: string;
  amount_fils: number;
}

export interface BookingCheckout {
  booking: Booking;
  payment: PaymentParams;
}
