// The host's own records: everything under "/organizer/".
import type { EventSummary, PolicyKey, ProfileStat } from "./event";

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

export interface OrganizerAccount {
  id: string;
  status: OrganizerStatus;
  /** "" when none. */
  review_note: string;
  submitted_at: string | null;
  reviewed_at: string | null;
  name: string;
  short_name: string;
  role: string;
  bio: string;
  /** Handle without "@"; "" when none. */
  instagram: string;
  avatar: string | null;
  stats: ProfileStat[];
  can_edit_profile: boolean;
  can_edit_verification: boolean;
  can_submit: boolean;
  can_manage_events: boolean;
}

export interface VerificationFile {
  uploaded: boolean;
  /** "" when the slot is empty. */
  name: string;
}

export interface VerificationRecord {
  legal_name: string;
  /** YYYY-MM-DD, or null when unset. */
  date_of_birth: string | null;
  nationality: string;
  id_type: IdType | "";
  id_number: string;
  id_expiry: string | null;
  is_business: boolean;
  business_name: string;
  trade_license_number: string;
  emirate: EmirateKey | "";
  address: string;
  bank_name: string;
  account_holder: string;
  iban: string;
  terms_accepted_at: string | null;
  id_front: VerificationFile;
  id_back: VerificationFile;
  selfie: VerificationFile;
  trade_license: VerificationFile;
  missing: VerificationMissingKey[];
}

/** An event as its host sees it. */
export interface OrganizerEvent extends EventSummary {
  id: string;
  status: EventStatus;
  published_at: string | null;
  level_hint: string;
  meeting_point: string;
  map_url: string;
  facts: string[];
  lead: string;
  what_to_bring: string;
  /** The key alone; public records carry the whole policy. */
  policy: PolicyKey;
  share_url: string;
  paid_count: number;
  gross_fils: number;
  can_edit: boolean;
  locked_fields: EventFieldKey[];
  can_publish: boolean;
  can_unpublish: boolean;
  can_delete: boolean;
}

export interface RegistrantFeedback {
  rating: number;
  comment: string;
}

/** One paid booking of a host's event. */
export interface Registrant {
  reference: string;
  full_name: string;
  /** "" when none. */
  phone: string;
  /** "" when none. */
  email: string;
  paid_at: string | null;
  /** Null while not marked. */
  attended: boolean | null;
  feedback: RegistrantFeedback | null;
}

export interface OrganizerSummary {
  upcoming_events: number;
  draft_events: number;
  past_events: number;
  seats_sold: number;
  gross_fils: number;
  refunded_fils: number;
  /** 0 to 1, or null when no ended booking carries a mark. */
  attendance_rate: number | null;
  average_rating: number | null;
  ratings: number;
  payout_note: string;
}
