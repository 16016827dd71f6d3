/*
 * The in-app demo backend: it answers the client's TransportRequest in memory, with the server's shapes, codes
 * and sentences.
 *
 * How a module plugs in:
 * - Routes: a module exports a `Route[]` (method, path, answer) and is listed in `ROUTES` below, at the place the
 *   table's order needs (the first match answers). An answer returns a reply, returns null to let the request go on
 *   down the table, or throws a `Reply`. `signedIn(request)` (demo/replies.ts) gives the caller or throws the
 *   401. Modules take values from the leaf modules (replies, share, data, uploads), never from this file, so
 *   that no import runs in a circle.
 * - State: the host desk (demo/host/) is made last in the constructor by the `hostDesk` factory of demo/host/index.ts
 *   (a test may pass another in the options) and kept as `organizers`; it implements `HostDesk` (demo/types.ts). It reads and changes `users`, `events` and `bookings`
 *   directly, draws every id from `nextSeq()`, takes every "now" from `now()`, makes accounts with `newUser`,
 *   references with `reference()`, counts spots with `takenFor`, builds summaries with `summary`, finds a booking's
 *   event with `eventOf` and share links with `shareUrl`. The current user of a request arrives as `caller`;
 *   `callerOf(header)` runs the same token check on an "Authorization" value.
 */
import type { TransportRequest, TransportReply } from "../core/transport";
import type { OrganizerStatus } from "./records";
import { accountRoutes, issue, loadTag, newUser, publicUser } from "./accounts";
import type { NewUserFields } from "./accounts";
import { bookingRoutes, reference, takenFor } from "./bookings";
import { mockControls } from "./controls";
import { DEMO_OTP, demoOrganizerUser, demoUser, pastSeed } from "./data";
import { buildEvents, eventRoutes, summary } from "./events";
import { hostDesk } from "./host";
import { bodyObject, notFound, Reply, signedIn } from "./replies";
import { shareUrl } from "./share";
import type { Body, HostDesk, MockBooking, MockEvent, MockUser, OtpRecord, Query } from "./types";

export { fail, ok, Reply, signedIn } from "./replies";
export { SHARE_HOST, shareUrl } from "./share";
export { mockControls } from "./controls";
export type { MockControls } from "./controls";
export { buildEvents } from "./events";
export { initialsOf, normalizePhone } from "./accounts";
export { DEMO_OTP } from "./data";

/** One request as the routes see it. */
export type DemoRequest = {
  server: MockServer;
  method: string;
  /** The path after "/api/v1", e.g. "/bookings/PO-7Q2K/sync/". */
  route: string;
  segments: string[];
  query: Query;
  body: Body;
  caller: MockUser | null;
};

export type Route = {
  /** null matches every method. */
  method: string | null;
  /** An exact route text (trailing "/" included), or a test on the segments. */
  path: string | ((segments: readonly string[]) => boolean);
  answer: (request: DemoRequest) => TransportReply | null;
};

export type HostDeskFactory = (server: MockServer) => HostDesk;

export type MockServerOptions = {
  /** Makes the host desk; without one, nobody has started hosting. */
  hostDesk?: HostDeskFactory;
};

const TOKEN_NOT_VALID = { detail: "Given token not valid for any token type", code: "token_not_valid" };

const hostRoutes: Route[] = [
  {
    method: null,
    path: (segments) => segments[0] === "organizer",
    answer: (r) => r.server.organizers.handle(r.method, r.segments.slice(1), signedIn(r), r.body, r.query),
  },
];

const ROUTES: readonly Route[] = [...accountRoutes, ...eventRoutes, ...bookingRoutes, ...hostRoutes];

/** A desk without host records, for tests of the server on its own: every seed organizer is public. */
export const noHostDesk: HostDeskFactory = () => ({
  handle: () => ({ status: 404, body: { detail: "You do not have a host profile yet.", code: "not_organizer" } }),
  forUser: () => null,
  publicOrganizer: () => null,
  isPublicProfile: () => true,
  hiddenFromPublic: () => false,
  setStatus: () => undefined,
  demoBooking: () => false,
});

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readQuery(text: string): Query {
  const query: Query = {};
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    const at = piece.indexOf("=");
    const name = decode(at < 0 ? piece : piece.slice(0, at));
    query[name] = decode(at < 0 ? "" : piece.slice(at + 1));
  }
  return query;
}

// The copy keeps each file's own object (and so its size): a spread of a web File would drop the size, which
// lives on its prototype.
function readForm(form: Record<string, unknown>): Body {
  const body: Body = {};
  for (const [name, value] of Object.entries(form)) {
    body[name] = typeof value === "object" && value !== null ? { ...value } : value;
  }
  return body;
}

/** The body as handlers see it; a body that is not JSON, or not a JSON object, is refused. */
function readBody(request: TransportRequest): Body {
  if (request.form) return readForm(request.form);
  if (request.body === undefined || request.body === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(request.body);
  } catch {
    throw new Reply(400, { detail: "The request body is not valid JSON.", code: "validation" });
  }
  return bodyObject(parsed);
}

// The client gets its own copy, as from the network: nothing it holds is the backend's state or its seed data.
function overTheWire(body: unknown): unknown {
  return body === undefined || body === null ? null : (JSON.parse(JSON.stringify(body)) as unknown);
}

function matches(route: Route, request: DemoRequest): boolean {
  if (route.method !== null && route.method !== request.method) return false;
  return typeof route.path === "string" ? route.path === request.route : route.path(request.segments);
}

export class MockServer {
  readonly users = new Map<string, MockUser>();
  /** In order of creation. */
  readonly bookings = new Map<string, MockBooking>();
  /** Every access token issued; none is removed, each lapses at `exp` (seconds). */
  readonly access = new Map<string, { userId: string; exp: number }>();
  /** Refresh tokens still good, to their user id. */
  readonly refresh = new Map<string, string>();
  /** Keyed by channel, destination and purpose joined by ":". */
  readonly otps = new Map<string, OtpRecord>();
  /** Unspent reset tokens, to the destination of their code. */
  readonly resetTokens = new Map<string, string>();
  seq = 0;
  /** Part of every id this backend gives a new account, so that no id repeats one of an earlier page load. */
  readonly loadTag = loadTag();
  readonly transport: (request: TransportRequest) => Promise<TransportReply>;
  readonly now: () => number;
  /** The seed events, then the hosts' events, in creation order. */
  readonly events: MockEvent[];
  readonly organizers: HostDesk;
  /** The demo switches and code, for the screens that reach them through the client wiring. */
  readonly controls = mockControls;
  readonly demoOtp = DEMO_OTP;
  // Replies leave in the order requests arrived, whatever the delay was when each was sent.
  private turn: Promise<void> = Promise.resolve();

  constructor(now?: () => number, options: MockServerOptions = {}) {
    this.transport = (request) => this.answer(request);
    this.now = now ?? (() => Date.now());
    this.events = buildEvents(this.now());
    for (const seed of [demoUser, demoOrganizerUser]) this.users.set(seed.id, { ...seed });
    if (pastSeed.reference) {
      this.bookings.set(pastSeed.reference, {
        reference: pastSeed.reference,
        slug: pastSeed.slug,
        userId: demoUser.id,
        status: "paid",
        holdExpiresAt: 0,
        amountFils: pastSeed.price * 100,
        paidAt: this.now() - 864000000,
        feedback: null,
        attended: null,
      });
    }
    this.organizers = (options.hostDesk ?? hostDesk)(this);
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  private async answer(request: TransportRequest): Promise<TransportReply> {
    const delay = mockControls.latencyMs;
    const waited = delay > 0 ? sleep(delay) : null;
    const before = this.turn;
    let done = () => {};
    this.turn = new Promise<void>((resolve) => (done = resolve));
    try {
      if (waited) await waited;
      await before;
      let reply: TransportReply;
      try {
        reply = this.handle(request);
      } catch (error) {
        if (!(error instanceof Reply)) throw error;
        reply = { status: error.status, body: error.body };
      }
      return { status: reply.status, body: overTheWire(reply.body) };
    } finally {
      done();
    }
  }

  /** Answers one request at once; a refusal from below a handler is thrown as a Reply. */
  handle(request: TransportRequest): TransportReply {
    const at = request.url.indexOf("?");
    const path = at < 0 ? request.url : request.url.slice(0, at);
    const base = path.indexOf("/api/v1");
    const route = base < 0 ? path : path.slice(base + "/api/v1".length);
    const caller = this.callerOf(request.headers.Authorization);
    const body = readBody(request);
    const demoRequest: DemoRequest = {
      server: this,
      method: request.method,
      route,
      segments: route.split("/").filter((s) => s !== ""),
      query: readQuery(at < 0 ? "" : request.url.slice(at + 1)),
      body,
      caller,
    };
    for (const entry of ROUTES) {
      if (!matches(entry, demoRequest)) continue;
      const reply = entry.answer(demoRequest);
      if (reply) return reply;
    }
    return notFound();
  }

  /** The user of a bearer token: null without one or when its account is gone; a bad token is refused. */
  callerOf(header: string | undefined): MockUser | null {
    const token = (header ?? "").replace(/^Bearer /, "");
    if (token === "") return null;
    const entry = this.access.get(token);
    if (!entry || entry.exp * 1000 <= this.now()) throw new Reply(401, TOKEN_NOT_VALID);
    return this.users.get(entry.userId) ?? null;
  }

  /** Published, and its host is not suspended. */
  isPublic(event: MockEvent): boolean {
    return event.status === "published" && !this.organizers.hiddenFromPublic(event);
  }

  /** The event whose slug a booking names. */
  eventOf(booking: MockBooking): MockEvent {
    const event = this.events.find((e) => e.seed.slug === booking.slug);
    if (!event) throw new Error(`No event ${booking.slug} for booking ${booking.reference}`);
    return event;
  }

  newUser(fields: NewUserFields): MockUser {
    return newUser(this, fields);
  }

  issue(user: MockUser) {
    return issue(this, user);
  }

  publicUser(user: MockUser) {
    return publicUser(this, user);
  }

  reference(): string {
    return reference(this);
  }

  takenFor(event: MockEvent): number {
    return takenFor(this, event);
  }

  summary(event: MockEvent) {
    return summary(this, event);
  }

  shareUrl(slug: string): string {
    return shareUrl(slug);
  }

  /** The host screen's "add a booking" button in demo mode. */
  demoBooking(eventId: string): boolean {
    return this.organizers.demoBooking(eventId);
  }

  /** The staff's status change; nothing in the app calls it. */
  setOrganizerStatus(userId: string, status: OrganizerStatus, note = ""): void {
    this.organizers.setStatus(userId, status, note);
  }
}
