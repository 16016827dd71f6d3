// The approved demo host that every demo start begins with, its paying guests, and the host screen's
// "add a booking" button.
import { demoOrganizerUser, demoOrganizerVerification, guestComments, guestNames } from "../data";
import type { MockBooking, MockEvent, MockUser } from "../types";
import type { OrganizerRecord } from "./account";
import type { DeskServer } from "./server-view";

const DAY_MS = 86400000;
const SUBMITTED_AGO_MS = 40 * DAY_MS;
const REVIEWED_AGO_MS = 39 * DAY_MS;
const FEEDBACK_AFTER_END_MS = 3 * 60 * 60 * 1000;
const GUEST_DOMAIN = "example.com";

export const DEMO_DOCUMENTS = {
  id_front: "emirates-id-front.jpg",
  id_back: "emirates-id-back.jpg",
  selfie: "selfie.jpg",
  trade_license: "",
} as const;

type Desk = { readonly server: DeskServer; readonly orgs: Map<string, OrganizerRecord> };

const guestName = (n: number) => guestNames[n % guestNames.length] ?? "Guest";

/** The guest's name in lower case with every other run of characters turned into ".". */
const mailbox = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, ".");

const lastSeven = (n: number) => String(1000000 + n * 7919).slice(-7);

function guest(server: DeskServer, name: string, email: string | null, phone: string | null): MockUser {
  const user = server.newUser({ full_name: name, email });
  user.phone = phone;
  user.email_verified = email !== null;
  user.phone_verified = phone !== null;
  return user;
}

function paidBooking(server: DeskServer, event: MockEvent, user: MockUser, paidAt: number): MockBooking {
  const booking: MockBooking = {
    reference: server.reference(),
    slug: event.seed.slug,
    userId: user.id,
    status: "paid",
    holdExpiresAt: 0,
    amountFils: event.seed.price * 100,
    paidAt,
    feedback: null,
    attended: null,
  };
  server.bookings.set(booking.reference, booking);
  return booking;
}

export function seedDemoOrganizer(desk: Desk): void {
  const { server } = desk;
  const now = server.now();
  const hostName = demoOrganizerUser.full_name;
  const card = server.events.find((e) => e.seed.organizer.name === hostName)?.seed.organizer;
  if (!card) return;

  const record: OrganizerRecord = {
    id: card.id,
    userId: demoOrganizerUser.id,
    status: "approved",
    reviewNote: "",
    submittedAt: now - SUBMITTED_AGO_MS,
    reviewedAt: now - REVIEWED_AGO_MS,
    name: card.name,
    short_name: card.short_name,
    role: card.role,
    bio: card.bio,
    instagram: card.instagram ?? "",
    avatar: card.avatar,
    stats: card.stats.map((s) => ({ ...s })),
    v: { ...demoOrganizerVerification, files: { ...DEMO_DOCUMENTS } },
  };
  desk.orgs.set(record.id, record);

  let g = 0;
  for (const event of server.events) {
    if (event.seed.organizer.name !== hostName) continue;
    event.ownerId = record.id;
    const ended = event.endsAt <= now;
    const taken = event.seed.taken;
    for (let i = 0; i < taken; i += 1) {
      const name = guestName(g);
      const email = i % 5 === 4 ? null : `${mailbox(name)}@${GUEST_DOMAIN}`;
      const phone = i % 3 === 2 ? null : `+97150${lastSeven(g)}`;
      const user = guest(server, name, email, phone);
      const booking = paidBooking(server, event, user, event.startsAt - (3 + (i % 9)) * DAY_MS);
      if (ended && i % 3 === 0) {
        booking.feedback = {
          rating: i % 4 === 0 ? 4 : 5,
          comment: guestComments[i % 4] ?? "",
          created_at: new Date(event.endsAt + FEEDBACK_AFTER_END_MS).toISOString(),
        };
      }
      // The last four guests of a past event are left for the host to mark.
      booking.attended = ended && i < taken - 4 ? i % 9 !== 8 : null;
      g += 1;
    }
    // From now on the event's spots taken are exactly its bookings.
    event.seed.taken = 0;
  }
}

/** Adds a paid booking by a new guest to a published event with a spot free, whatever its times. */
export function demoBooking(desk: Desk, eventId: string): boolean {
  const { server } = desk;
  const event = server.events.find((e) => e.id === eventId);
  if (!event || event.status !== "published" || server.takenFor(event) >= event.seed.total) return false;
  const n = server.nextSeq();
  const name = guestName(n);
  const user = server.newUser({ full_name: name, email: `${mailbox(name)}.${n}@${GUEST_DOMAIN}` });
  user.phone = `+97155${lastSeven(n)}`;
  user.email_verified = true;
  paidBooking(server, event, user, server.now());
  event.everBooked = true;
  return true;
}
