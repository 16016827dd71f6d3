// What the app needs of each success reply: the keys its readers take, with their types. A 2xx that is an HTML page,
// cut-off JSON or null fails here rather than deep inside a screen. Objects are loose and value sets are plain text,
// so a server that adds keys or values never breaks the app; keys that no reader takes are not checked.
// The app's record types (core/records) are read off these schemas, so a key the check lets through unchecked is
// one no screen can read.
import * as v from "valibot";

import type {
  BookingStatus,
  CoverKind,
  EmirateKey,
  EventFieldKey,
  EventStatus,
  IdType,
  Open,
  OrganizerStatus,
  PolicyKey,
  StoryKind,
  TileKey,
  UserRole,
  VerificationMissingKey,
} from "./records/values";

const text = v.string();
const filled = v.pipe(v.string(), v.nonEmpty());
const count = v.number();
const flag = v.boolean();
const maybeText = v.nullable(v.string());
const texts = v.array(v.string());

/** Any text, typed as the values the app knows of it plus any other: every reader must have a fallback. */
function valueOf<Known extends string>() {
  return v.custom<Open<Known>>((input) => typeof input === "string");
}

/**
 * A list shown item by item, where one record its check refuses is left out and takes nothing else with it. Only for
 * lists whose items stand alone: a list the app sends back whole, or one where a missing item misleads (a booking,
 * a host's event, a guest), keeps failing as a whole.
 */
function eachHolding<Item extends v.GenericSchema>(item: Item) {
  return v.pipe(
    v.array(v.unknown()),
    // Each kept item as its own check gives it, so a list inside it has left out its refused items too.
    v.transform((items) =>
      items.flatMap((entry): v.InferOutput<Item>[] => {
        const result = v.safeParse(item, entry);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

const tokens = {
  access: filled,
  refresh: filled,
};

export const currentUser = v.looseObject({
  id: filled,
  full_name: text,
  first_name: text,
  initials: text,
  email: maybeText,
  phone: maybeText,
  has_password: flag,
  avatar: maybeText,
  roles: v.array(valueOf<UserRole>()),
  // No screen reads it, so a reply without it still serves; the side switch writes it when it makes a host account.
  organizer_status: v.optional(v.nullable(valueOf<OrganizerStatus>())),
  gravatar: maybeText,
});

export const authSession = v.looseObject({
  ...tokens,
  user: currentUser,
  created: v.optional(flag),
});

export const otpChallenge = v.looseObject({ to: text, resend_after: count });
// E-mail sign-up falls back to its own resend wait when the key is absent.
export const registerChallenge = v.looseObject({ to: text, resend_after: v.optional(count) });

export const resetToken = v.looseObject({ reset_token: filled });

export const profileStat = v.looseObject({ label: text, value: text });

const eventSummaryEntries = {
  slug: filled,
  title: text,
  category: text,
  area: text,
  level: text,
  starts_at: text,
  ends_at: text,
  date_label: text,
  time_label: text,
  duration_label: text,
  price_aed: count,
  capacity: count,
  spots_taken: count,
  spots_left: count,
  is_full: flag,
  cover: valueOf<CoverKind>(),
  tile: valueOf<TileKey>(),
  cover_image: maybeText,
};

export const eventSummary = v.looseObject(eventSummaryEntries);

export const policy = v.looseObject({ key: valueOf<PolicyKey>(), title: text, text });

const eventOrganizerEntries = {
  id: filled,
  name: text,
  short_name: text,
  role: text,
  bio: text,
  instagram: maybeText,
  avatar: maybeText,
  // Shown, never sent back: a highlight the check refuses is left out.
  stats: eachHolding(profileStat),
};

export const eventOrganizer = v.looseObject(eventOrganizerEntries);

const bookingEventEntries = {
  ...eventSummaryEntries,
  meeting_point: text,
  map_url: text,
  what_to_bring: text,
  long_label: text,
  end_label: text,
  policy,
  organizer: eventOrganizer,
};

export const bookingEvent = v.looseObject(bookingEventEntries);

export const eventDetail = v.looseObject({
  ...bookingEventEntries,
  facts: texts,
  level_hint: text,
  lead: text,
  safety_note: text,
  share_url: text,
  my_booking: v.nullable(v.looseObject({ reference: filled, status: valueOf<BookingStatus>() })),
});

export const publicOrganizer = v.looseObject({
  ...eventOrganizerEntries,
  rating: v.looseObject({ average: v.nullable(count), count }),
  events_hosted: count,
  upcoming: eachHolding(eventSummary),
  past: eachHolding(eventSummary),
  reviews: eachHolding(v.looseObject({ rating: count, comment: text, name: text, event_title: text, date_label: text })),
});

export const storySlide = v.looseObject({
  bg: valueOf<CoverKind>(),
  title: text,
  text,
  stats: v.optional(texts),
  cta: v.nullable(v.looseObject({ label: text, event_slug: maybeText })),
});

export const story = v.looseObject({
  id: filled,
  name: text,
  kind: valueOf<StoryKind>(),
  tile: v.nullable(valueOf<TileKey>()),
  event_slug: maybeText,
  // The viewer opens on the first slide, and a story without one it can show is no story it can play.
  slides: v.pipe(eachHolding(storySlide), v.nonEmpty()),
});

export const feedback = v.looseObject({ rating: count, comment: text });

export const booking = v.looseObject({
  reference: filled,
  status: valueOf<BookingStatus>(),
  hold_seconds_left: count,
  amount_fils: count,
  event: bookingEvent,
  can_rate: flag,
  feedback: v.nullable(feedback),
});

export const paymentParams = v.looseObject({
  publishable_key: text,
  client_secret: filled,
  customer: text,
  ephemeral_key: text,
  merchant_display_name: text,
  merchant_country: text,
  currency: text,
  amount_fils: count,
});

export const checkout = v.looseObject({ booking, payment: paymentParams });

export const organizerAccount = v.looseObject({
  status: valueOf<OrganizerStatus>(),
  review_note: text,
  name: text,
  short_name: text,
  role: text,
  bio: text,
  instagram: text,
  avatar: maybeText,
  stats: v.array(profileStat),
  can_edit_profile: flag,
  can_manage_events: flag,
});

export const verificationFile = v.looseObject({ uploaded: flag, name: text });

export const verification = v.looseObject({
  legal_name: text,
  date_of_birth: maybeText,
  nationality: text,
  id_type: valueOf<IdType>(),
  id_number: text,
  id_expiry: maybeText,
  is_business: flag,
  business_name: text,
  trade_license_number: text,
  emirate: valueOf<EmirateKey>(),
  address: text,
  bank_name: text,
  account_holder: text,
  iban: text,
  terms_accepted_at: maybeText,
  id_front: verificationFile,
  id_back: verificationFile,
  selfie: verificationFile,
  trade_license: verificationFile,
  missing: v.array(valueOf<VerificationMissingKey>()),
});

export const organizerEvent = v.looseObject({
  ...eventSummaryEntries,
  id: filled,
  status: valueOf<EventStatus>(),
  level_hint: text,
  meeting_point: text,
  map_url: text,
  facts: texts,
  lead: text,
  what_to_bring: text,
  policy: valueOf<PolicyKey>(),
  share_url: text,
  paid_count: count,
  gross_fils: count,
  can_edit: flag,
  locked_fields: v.array(valueOf<EventFieldKey>()),
  can_publish: flag,
  can_unpublish: flag,
  can_delete: flag,
});

export const registrant = v.looseObject({
  reference: filled,
  full_name: text,
  phone: text,
  email: text,
  attended: v.nullable(flag),
  feedback: v.nullable(feedback),
});

export const organizerSummary = v.looseObject({
  upcoming_events: count,
  draft_events: count,
  past_events: count,
  seats_sold: count,
  gross_fils: count,
  refunded_fils: count,
  attendance_rate: v.nullable(count),
  average_rating: v.nullable(count),
  ratings: count,
  payout_note: text,
});

/** The record each reply must carry, by the kind of record. */
export const replies = {
  authSession,
  otpChallenge,
  registerChallenge,
  resetToken,
  currentUser,
  events: eachHolding(eventSummary),
  eventDetail,
  publicOrganizer,
  stories: eachHolding(story),
  policies: eachHolding(policy),
  checkout,
  booking,
  bookings: v.array(booking),
  feedback,
  organizerAccount,
  verification,
  organizerSummary,
  organizerEvent,
  organizerEvents: v.array(organizerEvent),
  registrant,
  registrants: v.array(registrant),
};

export type ReplySchema = v.GenericSchema;
export type ReplyName = keyof typeof replies;

/** True when the reply holds every key the app reads, with its type. */
export function holds(schema: ReplySchema, body: unknown): boolean {
  return v.is(schema, body);
}

/** The record as the app takes it from a reply (its lists without the items left out), or null when it fails. */
export function checked(schema: ReplySchema, body: unknown): { record: unknown } | null {
  const result = v.safeParse(schema, body);
  return result.success ? { record: result.output } : null;
}
