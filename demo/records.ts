// The records the demo backend sends, in full: every key the server writes, with the values it writes, where the
// app's types hold only what its reply checks take. Each extends the app's type of it, so a record that the app
// would read differently from what the demo builds does not compile.
import type * as App from "../core/records";

export type {
  BookingStatus,
  CoverKind,
  EmirateKey,
  EventFieldKey,
  EventOrganizer,
  EventStatus,
  IdType,
  OrganizerStatus,
  OrganizerSummary,
  OtpChannel,
  PolicyKey,
  ProfileStat,
  StoryKind,
  TileKey,
  TokenPair,
  UserRole,
  VerificationFile,
  VerificationFileKey,
  VerificationMissingKey,
} from "../core/records";

export interface CurrentUser extends App.CurrentUser {
  email_verified: boolean;
  phone_verified: boolean;
  roles: App.UserRole[];
  /** Null exactly when `roles` lacks "organizer". */
  organizer_status: App.OrganizerStatus | null;
}

export interface AuthSession extends App.AuthSession {
  user: CurrentUser;
}

export interface OtpChallenge extends App.OtpChallenge {
  channel: App.OtpChannel;
}

export interface EventSummary extends App.EventSummary {
  cover: App.CoverKind;
  tile: App.TileKey;
  is_weekend: boolean;
}

export interface CancellationPolicy extends App.CancellationPolicy {
  key: App.PolicyKey;
}

export interface BookingEvent extends App.BookingEvent {
  cover: App.CoverKind;
  tile: App.TileKey;
  is_weekend: boolean;
  policy: CancellationPolicy;
}

export interface BookingFeedback extends App.BookingFeedback {
  created_at: string;
}

export interface Booking extends App.Booking {
  status: App.BookingStatus;
  hold_expires_at: string | null;
  paid_at: string | null;
  event: BookingEvent;
  feedback: BookingFeedback | null;
}

/** The caller's own booking as an event page carries it. */
export type MyBooking = Omit<Booking, "event">;

export interface EventDetail extends App.EventDetail {
  cover: App.CoverKind;
  tile: App.TileKey;
  is_weekend: boolean;
  policy: CancellationPolicy;
  my_booking: MyBooking | null;
}

export interface PublicOrganizer extends App.PublicOrganizer {
  upcoming: EventSummary[];
  past: EventSummary[];
}

export type OrganizerReview = App.OrganizerReview;

export interface StoryCta extends App.StoryCta {
  to: "home" | null;
}

export interface StorySlide extends App.StorySlide {
  bg: App.CoverKind;
  cta: StoryCta | null;
}

export interface Story extends App.Story {
  kind: App.StoryKind;
  tile: App.TileKey | null;
  slides: StorySlide[];
}

export interface PaymentParams extends App.PaymentParams {
  provider: string;
}

export interface BookingCheckout extends App.BookingCheckout {
  booking: Booking;
  payment: PaymentParams;
}

export interface OrganizerAccount extends App.OrganizerAccount {
  id: string;
  status: App.OrganizerStatus;
  submitted_at: string | null;
  reviewed_at: string | null;
  can_edit_verification: boolean;
  can_submit: boolean;
}

export interface VerificationRecord extends App.VerificationRecord {
  id_type: App.IdType | "";
  emirate: App.EmirateKey | "";
  missing: App.VerificationMissingKey[];
}

export interface OrganizerEvent extends App.OrganizerEvent {
  cover: App.CoverKind;
  tile: App.TileKey;
  is_weekend: boolean;
  status: App.EventStatus;
  published_at: string | null;
  policy: App.PolicyKey;
  locked_fields: App.EventFieldKey[];
}

export interface Registrant extends App.Registrant {
  paid_at: string | null;
}
