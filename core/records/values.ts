// The value sets that travel in the server's records. Each list is what the app knows and sends; a record read from
// the server types its value as `Open<...>`, since the reply check lets any text through and a newer server may
// add a value: every reader keeps a fallback for one it does not know.

/** The known values of a set, or any other text a newer server sends. */
export type Open<Known extends string> = Known | (string & {});

/** True for a value the app knows; narrows an open value to the known ones. */
export function isKnown<Known extends string>(values: readonly Known[], value: string): value is Known {
  return (values as readonly string[]).includes(value);
}

/** A value the app has no words for, as the words a person reads in it: "on_hold" gives "on hold". */
export function valueWords(value: string): string {
  return value.replace(/[\s_-]+/g, " ").trim();
}

export const USER_ROLES = ["participant", "organizer"] as const;
export type UserRole = (typeof USER_ROLES)[number];

export const OTP_CHANNELS = ["email", "sms"] as const;
export type OtpChannel = (typeof OTP_CHANNELS)[number];

export const OTP_PURPOSES = ["signup", "signin", "reset"] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];

export const BOOKING_STATUSES = ["pending", "paid", "expired", "refunded", "cancelled"] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const POLICY_KEYS = ["flexible", "moderate", "strict"] as const;
export type PolicyKey = (typeof POLICY_KEYS)[number];

export const COVER_KINDS = ["blue", "black", "lime", "grad"] as const;
export type CoverKind = (typeof COVER_KINDS)[number];

export const TILE_KEYS = ["fitness", "meditation", "running", "strength", "weight-training"] as const;
export type TileKey = (typeof TILE_KEYS)[number];

export type StoryKind = "brand" | "organizer";

export const ORGANIZER_STATUSES = ["draft", "submitted", "approved", "rejected", "suspended"] as const;
export type OrganizerStatus = (typeof ORGANIZER_STATUSES)[number];

export const EVENT_STATUSES = ["draft", "published"] as const;
export type EventStatus = (typeof EVENT_STATUSES)[number];

/** The seven emirates, always in this order. */
export const EMIRATE_KEYS = [
  "abu_dhabi",
  "dubai",
  "sharjah",
  "ajman",
  "umm_al_quwain",
  "ras_al_khaimah",
  "fujairah",
] as const;
export type EmirateKey = (typeof EMIRATE_KEYS)[number];

export type IdType = "emirates_id" | "passport";

/** The document slots of the verification, each also a multipart field name. */
export const VERIFICATION_FILE_KEYS = ["id_front", "id_back", "selfie", "trade_license"] as const;
export type VerificationFileKey = (typeof VERIFICATION_FILE_KEYS)[number];

/** What can still be missing before a review, in the order the server lists it. */
export const VERIFICATION_MISSING_KEYS = [
  "legal_name",
  "date_of_birth",
  "nationality",
  "id_type",
  "id_number",
  "id_expiry",
  "id_front",
  "id_back",
  "selfie",
  "business_name",
  "trade_license_number",
  "trade_license",
  "emirate",
  "address",
  "bank_name",
  "account_holder",
  "iban",
  "terms",
] as const;
export type VerificationMissingKey = (typeof VERIFICATION_MISSING_KEYS)[number];

/** The request keys of a host event, in the order a lock lists them. */
export const EVENT_FIELD_KEYS = [
  "title",
  "category",
  "area",
  "level",
  "level_hint",
  "starts_at",
  "ends_at",
  "price_aed",
  "capacity",
  "cover",
  "tile",
  "cover_image",
  "meeting_point",
  "map_url",
  "facts",
  "lead",
  "what_to_bring",
  "policy",
] as const;
export type EventFieldKey = (typeof EVENT_FIELD_KEYS)[number];
