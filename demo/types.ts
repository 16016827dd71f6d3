// The demo backend's own records. They never leave demo/: replies are built from them in the shapes of
// demo/records.ts.
import type {
  BookingFeedback,
  BookingStatus,
  CoverKind,
  EventOrganizer,
  OrganizerStatus,
  PolicyKey,
  TileKey,
} from "./records";
import type { TransportReply } from "../core/transport";

/** A request body as handlers see it: parsed JSON, or a copy of the multipart fields. */
export type Body = Record<string, unknown>;

/** Query parameters, decoded; a name sent twice keeps the later value. */
export type Query = Record<string, string>;

export type MockUser = {
  id: string;
  full_name: string;
  first_name: string;
  initials: string;
  email: string | null;
  phone: string | null;
  email_verified: boolean;
  phone_verified: boolean;
  has_password: boolean;
  avatar: string | null;
  /** Never sent. */
  password: string | null;
};

export type OtpRecord = {
  code: string;
  tries: number;
  fullName?: string;
  sentAt: number;
};

export type EventSeed = {
  slug: string;
  title: string;
  category: string;
  area: string;
  level: string;
  /** From the anchor Friday for upcoming seeds, from today for the past one. */
  day: number;
  hour: number;
  minute: number;
  durationMin: number;
  durationLabel: string;
  endLabel?: string;
  price: number;
  /** Spots counted as taken with no booking behind them. */
  taken: number;
  total: number;
  cover: CoverKind;
  tile: TileKey;
  meeting: string;
  map: string;
  facts: string[];
  levelHint: string;
  lead: string;
  bring: string;
  policy: PolicyKey;
  organizer: EventOrganizer;
  /** The past seed only: the demo participant's booking on it. */
  reference?: string;
};

export type MockEvent = {
  seed: EventSeed;
  startsAt: number;
  endsAt: number;
  isWeekend: boolean;
  id: string;
  /** The owning host record's id; null for demo events without a host. */
  ownerId: string | null;
  status: "published" | "draft";
  publishedAt: number | null;
  coverImage: string | null;
  everBooked: boolean;
};

export type MockBooking = {
  reference: string;
  slug: string;
  userId: string;
  status: BookingStatus;
  /** 0 for a booking that was made paid. */
  holdExpiresAt: number;
  /** Fixed when the booking is made: a later price change does not reach what this booking costs or paid. */
  amountFils: number;
  paidAt: number | null;
  feedback: BookingFeedback | null;
  attended: boolean | null;
};

/**
 * What the server asks of the host desk (demo/host/). Without one plugged in, the server behaves as if no user
 * had started hosting.
 */
export interface HostDesk {
  /** Every "/organizer/..." request of a signed-in caller; `segments` are those after "organizer". */
  handle(method: string, segments: string[], caller: MockUser, body: Body, query: Query): TransportReply;
  /** The user's host record after any review that has come due, or null. */
  forUser(userId: string): { status: OrganizerStatus } | null;
  /** The owning host's public card, or null for an event without an owner. */
  publicOrganizer(event: MockEvent): EventOrganizer | null;
  /** False only when a host record with that id exists and is not approved. */
  isPublicProfile(organizerId: string): boolean;
  /** The event's host is suspended. */
  hiddenFromPublic(event: MockEvent): boolean;
  setStatus(userId: string, status: OrganizerStatus, note?: string): void;
  /** Adds a paid guest booking to a published event with a free spot; false when it cannot. */
  demoBooking(eventId: string): boolean;
}
