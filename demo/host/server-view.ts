// What the host desk reads and changes of the demo server. Kept as an interface so the desk's modules do not
// depend on the server module itself, which makes the desk.
import type { EventSummary } from "../records";
import type { MockBooking, MockEvent, MockUser } from "../types";

export type NewUserFields = { full_name: string; email?: string | null; phone?: string | null; password?: string | null };

export interface DeskServer {
  readonly users: Map<string, MockUser>;
  readonly bookings: Map<string, MockBooking>;
  readonly events: MockEvent[];
  now(): number;
  nextSeq(): number;
  newUser(fields: NewUserFields): MockUser;
  /** A booking reference no booking holds yet. */
  reference(): string;
  /** Paid bookings and live holds (and any seeded count), capped at the capacity. */
  takenFor(event: MockEvent): number;
  summary(event: MockEvent): EventSummary;
  shareUrl(slug: string): string;
}
