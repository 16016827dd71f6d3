/*
 * Drives the endpoint functions through a real ApiClient whose transport, token store, install id
 * and clock are replaced, so a test can read each request as it would leave the device. setup
 * builds that client and returns the api with the list of sent requests and the token store, and
 * wholeRecords plays the server unless a test hands in its own reply. The table of rows pins the
 * method, path, token and body of each operation, and later suites run the same rows again with
 * broken replies. The remaining suites cover when tokens are stored, kept or cleared, which path
 * values are refused, and how strictly replies are checked.
 */
import { booking, bookingCheckout, currentUser, eventDetail } from "../jest/booking-fixtures";
import { eventSummary, publicOrganizer, slide, story } from "../jest/discovery-fixtures";
import { organizerEvent, organizerSummary, POLICIES, registrant } from "../jest/host-event-fixtures";
import { hostAccount, verificationRecord } from "../jest/host-fixtures";
import { ApiClient } from "./client";
import { createEndpoints } from "./endpoints";
import type { Api, EventInput, ProfileDraft } from "./endpoints";
import { ApiError } from "./errors";
import type { TokenPair } from "./records";
import type { FileUpload, TransportReply, TransportRequest } from "./transport";

/**
 * wholeRecords and several expectations cut this prefix off the URL, so it has to be exactly the
 * baseUrl given to the client, without a slash at the end.
 */
const BASE = "https://api.test/api/v1";
/**
 * Date.UTC counts months from 0, so 9 is October. The value is in milliseconds and stands still,
 * which keeps token lifetimes the same on every run.
 */
const NOW = Date.UTC(2026, 9, 3, 2, 0, 0);

/**
 * Builds an unsigned token of three dot-separated parts, with a fixed text in the place of the
 * signature. The id goes into the payload, so tokens made for different purposes can be told
 * apart.
 */
function jwt(seconds: number, id = "a"): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // The exp claim of a JWT is in seconds while NOW is in milliseconds, hence the division by 1000.
  // With seconds = 600 the token runs out ten minutes after the fixed clock.
  return `${part({ alg: "none" })}.${part({ id, exp: NOW / 1000 + seconds })}.sig`;
}

/**
 * Still valid by the client's clock, so a call made with it has no reason to renew first. The
 * table below relies on that when it expects exactly one request.
 */
const ACCESS = jwt(600);
/**
 * The pair differs from ACCESS and "r1", so a test can tell newly stored tokens from the ones it
 * started with.
 */
const SESSION = { access: jwt(900, "new"), refresh: "r9", user: currentUser(), created: true };
const CHALLENGE = { channel: "sms", to: "+971501234567", resend_after: 30 };

/** A server that answers every endpoint with a whole record of the kind it gives. */
function wholeRecords(request: TransportRequest): TransportReply {
  // Leaves the bare path, so one branch serves a list with and without its filter: BASE +
  // "/events/?when=weekend" becomes "/events/".
  const path = request.url.replace(BASE, "").split("?")[0] ?? "";
  // Requests without a JSON body, such as reads and file uploads, have nothing to parse. Only the
  // purpose is read, to choose the reply to a code check.
  const body = request.body === undefined ? undefined : (JSON.parse(request.body) as { purpose?: string });
  const ok = (record: unknown, status = 200): TransportReply => ({ status, body: record });
  const none: TransportReply = { status: 204, body: null };
  // Has to come before the path branches: DELETE on /me/ would otherwise get a user back, and the
  // password and logout calls would fall through to the /auth/ branch and get a session.
  if (request.method === "DELETE" || /^\/auth\/(password|logout)\//.test(path)) return none;
  // One address serves two operations: purpose "reset" earns a reset token, and another purpose
  // such as "signin" or "signup" earns a session. It stands before the wider /auth/otp/ prefix,
  // which would answer with a challenge.
  if (path === "/auth/otp/verify/") return ok(body?.purpose === "reset" ? { reset_token: "rt-1" } : SESSION);
  if (path.startsWith("/auth/otp/") || path === "/auth/register/") return ok(CHALLENGE);
  // What is left under /auth/ here is login and the social sign-ins, which share the session
  // reply. Token renewal never gets this far, as the transport in setup answers it first.
  if (path.startsWith("/auth/")) return ok(SESSION);
  if (path === "/me/") return ok(currentUser());
  // The exact list path is tested before the prefix below, which would match it too and give a
  // single event in place of a list.
  if (path === "/events/") return ok([eventSummary()]);
  if (path.startsWith("/events/")) return ok(eventDetail());
  if (path.startsWith("/organizers/")) return ok(publicOrganizer());
  if (path === "/stories/") return ok([story("s1", ["One"])]);
  if (path === "/policies/") return ok(POLICIES);
  // Creating and listing share a path, so the method decides: POST gives the checkout with 201,
  // and GET gives a list.
  if (path === "/bookings/") return request.method === "POST" ? ok(bookingCheckout(), 201) : ok([booking()]);
  // Must stay above the /bookings/ prefix, or feedback on PO-AB23 would be answered with the
  // booking itself.
  if (path.endsWith("/feedback/")) return ok({ rating: 4, comment: "", created_at: "2026-10-10T06:00:00.000Z" }, 201);
  if (path.startsWith("/bookings/")) return ok(booking());
  // Compared whole and not by prefix, because the verification, summary and event paths also begin
  // with /organizer/ and need records of other kinds.
  if (path === "/organizer/" || path === "/organizer/submit/") return ok(hostAccount());
  if (path === "/organizer/verification/") return ok(verificationRecord());
  if (path === "/organizer/summary/") return ok(organizerSummary());
  // The guest list lies under /organizer/events/, so it is matched by its ending before the prefix
  // at the bottom could answer with an event.
  if (path.endsWith("/registrants/")) return ok([registrant()]);
  if (path.endsWith("/attendance/")) return ok(registrant());
  if (path === "/organizer/events/") return request.method === "POST" ? ok(organizerEvent(), 201) : ok([organizerEvent()]);
  if (path.startsWith("/organizer/events/")) return ok(organizerEvent());
  // A path without a branch makes the transport reject, so a new row in the table also needs a
  // record here.
  throw new Error(`no record for ${request.method} ${path}`);
}

/**
 * Each call gives a fresh client, store and request list, so nothing leaks between tests. A custom
 * reply function sees every request except token renewal.
 */
function setup(tokens: TokenPair | null, reply: (request: TransportRequest) => TransportReply = wholeRecords) {
  const sent: TransportRequest[] = [];
  const store = {
    held: tokens,
    // Reads the field at the time of the call, so the client and the test look at the same current
    // pair, including after set has replaced it.
    get: async () => store.held,
    set: async (pair: TokenPair | null) => {
      store.held = pair;
    },
  };
  const client = new ApiClient({
    baseUrl: BASE,
    // Being async, it turns a throw or a rejected promise from reply into a rejected transport
    // call, which is how the tests play a network failure.
    transport: async (request) => {
      // Recorded before any answer is chosen, so requests that fail and renewals are counted as
      // well.
      sent.push(request);
      // Renewal is refused in every test here, so a 401 on a request can only end in going on
      // without a token or in failure.
      if (request.url.endsWith("/auth/token/refresh/")) return { status: 401, body: {} };
      return reply(request);
    },
    tokenStore: store,
    getInstallId: async () => "install-1",
    // The same clock that jwt counts from. With the real time, ACCESS would run out as the
    // calendar moves on and the request counts would change.
    now: () => NOW,
  });
  return { api: createEndpoints(client), client, sent, store };
}

/**
 * The rows expect this very upload in the form field, so the file description has to reach the
 * transport unchanged.
 */
const photo: FileUpload = { uri: "file:///cache/photo.jpg", name: "photo.jpg", type: "image/jpeg" };
/**
 * Used both as the argument and as the expected JSON, which shows that the profile is sent whole,
 * with its empty bio and empty stats included.
 */
const draft: ProfileDraft = { name: "Desert Co", short_name: "Desert", role: "Guide · Dubai", bio: "", instagram: "desertco", stats: [] };
/**
 * Also argument and expected JSON at once. The times keep their +04:00 offset in the body, so a
 * conversion to UTC on the way out would fail the row.
 */
const input: EventInput = {
  title: "Desert Run",
  category: "Running",
  area: "Al Qudra",
  level: "All levels",
  level_hint: "",
  starts_at: "2026-10-03T05:30:00+04:00",
  ends_at: "2026-10-03T07:00:00+04:00",
  price_aed: 60,
  capacity: 20,
  cover: "lime",
  tile: "running",
  meeting_point: "Bike park",
  map_url: "",
  facts: ["5 km"],
  lead: "An easy loop.",
  what_to_bring: "Water",
  policy: "moderate",
};

type Row = {
  /**
   * More than a title: later suites look operations up by this text to decide which reply they
   * expect. Renaming one means changing noRecordByDesign or noContent too, where it is listed.
   */
  op: string;
  /**
   * Takes the api as an argument, so the table can be built once while each test calls it on its
   * own client.
   */
  call: (api: Api) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Whether the access token must go along. Every row runs with a stored pair, so false means the
   * token is held back although there is one.
   */
  token: boolean;
  /**
   * Left out when no JSON body may be sent. That differs from {}: organizer.create() without a
   * name must send an empty object, while bookings.sync must send nothing.
   */
  json?: unknown;
  /**
   * The fields of a file upload. A row has json or form, not both, and reads have neither.
   */
  form?: Record<string, unknown>;
};

/**
 * Operations with an optional part appear twice, to show that an empty name or comment is left out
 * of the body and not sent as "". The id "desert run/2" must become "desert%20run%2F2", or its
 * slash would split the path in two.
 */
const rows: Row[] = [
  { op: "auth.register", call: (a) => a.auth.register({ full_name: "Lina Haddad", email: "lina@example.com", password: "secret123" }), method: "POST", path: "/auth/register/", token: false, json: { full_name: "Lina Haddad", email: "lina@example.com", password: "secret123" } },
  { op: "auth.requestOtp", call: (a) => a.auth.requestOtp({ channel: "sms", phone: "+971501234567", purpose: "signin" }), method: "POST", path: "/auth/otp/request/", token: false, json: { channel: "sms", phone: "+971501234567", purpose: "signin" } },
  { op: "auth.verifyOtp", call: (a) => a.auth.verifyOtp({ channel: "sms", purpose: "signin", code: "123456", phone: "+971501234567" }), method: "POST", path: "/auth/otp/verify/", token: true, json: { channel: "sms", purpose: "signin", code: "123456", phone: "+971501234567" } },
  { op: "auth.verifyResetOtp", call: (a) => a.auth.verifyResetOtp({ channel: "email", purpose: "reset", code: "654321", email: "lina@example.com" }), method: "POST", path: "/auth/otp/verify/", token: false, json: { channel: "email", purpose: "reset", code: "654321", email: "lina@example.com" } },
  { op: "auth.login", call: (a) => a.auth.login("lina@example.com", "secret123"), method: "POST", path: "/auth/login/", token: false, json: { email: "lina@example.com", password: "secret123" } },
  { op: "auth.apple with a name", call: (a) => a.auth.apple("apple-token", "Lina Haddad"), method: "POST", path: "/auth/social/apple/", token: false, json: { id_token: "apple-token", full_name: "Lina Haddad" } },
  { op: "auth.apple without a name", call: (a) => a.auth.apple("apple-token", ""), method: "POST", path: "/auth/social/apple/", token: false, json: { id_token: "apple-token" } },
  { op: "auth.google", call: (a) => a.auth.google("google-token"), method: "POST", path: "/auth/social/google/", token: false, json: { id_token: "google-token" } },
  { op: "auth.resetPassword", call: (a) => a.auth.resetPassword("reset-1", "newpass99"), method: "POST", path: "/auth/password/reset/", token: false, json: { reset_token: "reset-1", password: "newpass99" } },
  { op: "auth.changePassword", call: (a) => a.auth.changePassword("old1pass", "new1pass"), method: "POST", path: "/auth/password/change/", token: true, json: { old_password: "old1pass", new_password: "new1pass" } },
  { op: "auth.logout", call: (a) => a.auth.logout(), method: "POST", path: "/auth/logout/", token: true, json: { refresh: "r1" } },
  { op: "me.get", call: (a) => a.me.get(), method: "GET", path: "/me/", token: true },
  { op: "me.update", call: (a) => a.me.update({ full_name: "Lina H", phone: "+971501234567" }), method: "PATCH", path: "/me/", token: true, json: { full_name: "Lina H", phone: "+971501234567" } },
  { op: "me.uploadAvatar", call: (a) => a.me.uploadAvatar(photo), method: "PATCH", path: "/me/", token: true, form: { avatar: photo } },
  { op: "me.removeAvatar", call: (a) => a.me.removeAvatar(), method: "PATCH", path: "/me/", token: true, json: { avatar: null } },
  { op: "me.delete", call: (a) => a.me.delete(), method: "DELETE", path: "/me/", token: true },
  { op: "events.list", call: (a) => a.events.list(), method: "GET", path: "/events/", token: false },
  { op: "events.list weekend", call: (a) => a.events.list("weekend"), method: "GET", path: "/events/?when=weekend", token: false },
  { op: "events.get", call: (a) => a.events.get("desert run/2"), method: "GET", path: "/events/desert%20run%2F2/", token: true },
  { op: "events.get with dots inside", call: (a) => a.events.get("5k.run"), method: "GET", path: "/events/5k.run/", token: true },
  { op: "organizers.get", call: (a) => a.organizers.get("org-7"), method: "GET", path: "/organizers/org-7/", token: false },
  { op: "stories.list", call: (a) => a.stories.list(), method: "GET", path: "/stories/", token: false },
  { op: "policies.list", call: (a) => a.policies.list(), method: "GET", path: "/policies/", token: false },
  { op: "bookings.create", call: (a) => a.bookings.create("desert-run"), method: "POST", path: "/bookings/", token: true, json: { event: "desert-run", accept_policy: true } },
  { op: "bookings.list", call: (a) => a.bookings.list(), method: "GET", path: "/bookings/", token: true },
  { op: "bookings.list past", call: (a) => a.bookings.list("past"), method: "GET", path: "/bookings/?status=past", token: true },
  { op: "bookings.get", call: (a) => a.bookings.get("PO-AB23"), method: "GET", path: "/bookings/PO-AB23/", token: true },
  { op: "bookings.sync", call: (a) => a.bookings.sync("PO-AB23"), method: "POST", path: "/bookings/PO-AB23/sync/", token: true },
  { op: "bookings.feedback without a comment", call: (a) => a.bookings.feedback("PO-AB23", 4, ""), method: "POST", path: "/bookings/PO-AB23/feedback/", token: true, json: { rating: 4 } },
  { op: "bookings.feedback with a comment", call: (a) => a.bookings.feedback("PO-AB23", 5, "Great pace"), method: "POST", path: "/bookings/PO-AB23/feedback/", token: true, json: { rating: 5, comment: "Great pace" } },
  { op: "organizer.get", call: (a) => a.organizer.get(), method: "GET", path: "/organizer/", token: true },
  { op: "organizer.create", call: (a) => a.organizer.create(), method: "POST", path: "/organizer/", token: true, json: {} },
  { op: "organizer.create with a name", call: (a) => a.organizer.create("Desert Co"), method: "POST", path: "/organizer/", token: true, json: { name: "Desert Co" } },
  { op: "organizer.update", call: (a) => a.organizer.update(draft), method: "PATCH", path: "/organizer/", token: true, json: draft },
  { op: "organizer.uploadAvatar", call: (a) => a.organizer.uploadAvatar(photo), method: "PATCH", path: "/organizer/", token: true, form: { avatar: photo } },
  { op: "organizer.verification", call: (a) => a.organizer.verification(), method: "GET", path: "/organizer/verification/", token: true },
  { op: "organizer.updateVerification", call: (a) => a.organizer.updateVerification({ is_business: false, accept_terms: true }), method: "PATCH", path: "/organizer/verification/", token: true, json: { is_business: false, accept_terms: true } },
  { op: "organizer.uploadVerificationFile", call: (a) => a.organizer.uploadVerificationFile("trade_license", photo), method: "PATCH", path: "/organizer/verification/", token: true, form: { trade_license: photo } },
  { op: "organizer.submit", call: (a) => a.organizer.submit(), method: "POST", path: "/organizer/submit/", token: true },
  { op: "organizer.summary", call: (a) => a.organizer.summary(), method: "GET", path: "/organizer/summary/", token: true },
  { op: "organizer.attendance", call: (a) => a.organizer.attendance("PO-AB23", null), method: "POST", path: "/organizer/bookings/PO-AB23/attendance/", token: true, json: { attended: null } },
  { op: "organizer.events.list", call: (a) => a.organizer.events.list(), method: "GET", path: "/organizer/events/", token: true },
  { op: "organizer.events.list draft", call: (a) => a.organizer.events.list("draft"), method: "GET", path: "/organizer/events/?status=draft", token: true },
  { op: "organizer.events.get", call: (a) => a.organizer.events.get("event-12"), method: "GET", path: "/organizer/events/event-12/", token: true },
  { op: "organizer.events.create", call: (a) => a.organizer.events.create(input), method: "POST", path: "/organizer/events/", token: true, json: input },
  { op: "organizer.events.update", call: (a) => a.organizer.events.update("event-12", { title: "Dune Run" }), method: "PATCH", path: "/organizer/events/event-12/", token: true, json: { title: "Dune Run" } },
  { op: "organizer.events.uploadCover", call: (a) => a.organizer.events.uploadCover("event-12", photo), method: "PATCH", path: "/organizer/events/event-12/", token: true, form: { cover_image: photo } },
  { op: "organizer.events.remove", call: (a) => a.organizer.events.remove("event-12"), method: "DELETE", path: "/organizer/events/event-12/", token: true },
  { op: "organizer.events.publish", call: (a) => a.organizer.events.publish("event-12"), method: "POST", path: "/organizer/events/event-12/publish/", token: true },
  { op: "organizer.events.unpublish", call: (a) => a.organizer.events.unpublish("event-12"), method: "POST", path: "/organizer/events/event-12/unpublish/", token: true },
  { op: "organizer.events.registrants", call: (a) => a.organizer.events.registrants("event-12"), method: "GET", path: "/organizer/events/event-12/registrants/", token: true },
];

describe("the endpoint table", () => {
  it.each(rows)("$op: $method $path", async ({ call, method, path, token, json, form }) => {
    const { api, sent } = setup({ access: ACCESS, refresh: "r1" });
    await call(api);

    // Checked before the request is unpacked. It also rules out a hidden renewal or a second try.
    expect(sent).toHaveLength(1);
    const [request] = sent as [TransportRequest];
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${BASE}${path}`);
    // For rows with token false this expects the header to be missing altogether, not empty.
    expect(request.headers.Authorization).toBe(token ? `Bearer ${ACCESS}` : undefined);
    expect(request.headers["X-Install-Id"]).toBe("install-1");
    // Compares the parsed value, so the order of keys in the text does not matter.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(json);
    // A file upload must leave the header unset as well: a multipart type has to name a boundary,
    // which is known only when the form is encoded.
    expect(request.headers["Content-Type"]).toBe(json === undefined ? undefined : "application/json");
    expect(request.form).toEqual(form);
  });
});

describe("sign-in replies", () => {
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ["verifyOtp", (a) => a.auth.verifyOtp({ channel: "email", purpose: "signup", code: "123456", email: "a@b.ae" })],
    ["login", (a) => a.auth.login("a@b.ae", "secret123")],
    ["apple", (a) => a.auth.apple("apple-token")],
    ["google", (a) => a.auth.google("google-token")],
  ])("%s stores the pair before giving the whole reply", async (_name, call) => {
    // The store starts empty, so a pair found in it afterwards can only have come from the reply.
    const { api, store, client } = setup(null);
    const reply = await call(api);
    expect(reply).toEqual(SESSION);
    // Only the two tokens are kept. The user and the created flag go to the caller and not into
    // the store.
    expect(store.held).toEqual({ access: SESSION.access, refresh: SESSION.refresh });
    // Asks the client too, since the next request takes its token from there.
    await expect(client.getTokens()).resolves.toEqual({ access: SESSION.access, refresh: SESSION.refresh });
  });

  it("stores nothing for a reset code check", async () => {
    const stored = { access: ACCESS, refresh: "r1" };
    const { api, store } = setup(stored, () => ({ status: 200, body: { reset_token: "rt-1" } }));
    await expect(
      api.auth.verifyResetOtp({ channel: "email", purpose: "reset", code: "123456", email: "a@b.ae" }),
    ).resolves.toEqual({ reset_token: "rt-1" });
    // toBe compares identity: the store must still hold the same object, so even writing back an
    // equal pair would fail.
    expect(store.held).toBe(stored);
  });

  it("stores nothing when the sign-in is refused", async () => {
    // The code in the body of a 400 has to come through as the code of the error, which is what
    // the caller can act on.
    const { api, store } = setup(null, () => ({ status: 400, body: { detail: "No.", code: "invalid_credentials" } }));
    await expect(api.auth.login("a@b.ae", "wrong1")).rejects.toMatchObject({ code: "invalid_credentials" });
    expect(store.held).toBeNull();
  });
});

describe("sign-out and account deletion", () => {
  it("logout on a device without tokens sends nothing and still clears the store", async () => {
    const { api, sent, store } = setup(null);
    // Must resolve and not throw: without a refresh token there is nothing for the server to end.
    await api.auth.logout();
    expect(sent).toHaveLength(0);
    expect(store.held).toBeNull();
  });

  it.each([
    ["no network", () => Promise.reject(new ApiError(0, "network")), "network"],
    ["a 500", () => ({ status: 500, body: null }), "server"],
  ])("logout that meets %s fails, and the tokens are gone all the same", async (_name, reply, code) => {
    // The cast lets a reply be a rejected promise. The async transport passes that rejection on,
    // so the client meets it as a failed send.
    const { api, store, client } = setup({ access: ACCESS, refresh: "r1" }, reply as () => TransportReply);
    // The caller still hears of the failure, although the device is already signed out by then.
    await expect(api.auth.logout()).rejects.toMatchObject({ code });
    expect(store.held).toBeNull();
    // The store alone is not enough: a pair the client still remembered would keep the session
    // alive.
    await expect(client.hasSession()).resolves.toBe(false);
  });

  it.each([
    ["accepted", { status: 204, body: null }, null],
    ["refused", { status: 400, body: { detail: "Finish your bookings first.", code: "validation" } }, "kept"],
  ])("account deletion %s", async (_name, reply, after) => {
    const stored = { access: ACCESS, refresh: "r1" };
    const { api, store } = setup(stored, () => reply);
    const outcome = api.me.delete();
    // The third column stands for the pair afterwards: null means deleted and signed out, "kept"
    // means refused with the session intact.
    if (after === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toBeInstanceOf(ApiError);
    // After a refusal the account still exists, so dropping the tokens would sign the user out for
    // nothing.
    expect(store.held).toEqual(after === null ? null : stored);
  });
});

describe("values inside a path", () => {
  // The operations that put a caller's value into the path. A new one of that kind belongs in this
  // list.
  const calls: [string, (api: Api, value: string) => Promise<unknown>][] = [
    ["events.get", (a, v) => a.events.get(v)],
    ["organizers.get", (a, v) => a.organizers.get(v)],
    ["bookings.get", (a, v) => a.bookings.get(v)],
    ["bookings.sync", (a, v) => a.bookings.sync(v)],
    ["bookings.feedback", (a, v) => a.bookings.feedback(v, 5)],
    ["organizer.attendance", (a, v) => a.organizer.attendance(v, true)],
    ["organizer.events.get", (a, v) => a.organizer.events.get(v)],
    ["organizer.events.update", (a, v) => a.organizer.events.update(v, { title: "x" })],
    ["organizer.events.uploadCover", (a, v) => a.organizer.events.uploadCover(v, photo)],
    ["organizer.events.remove", (a, v) => a.organizer.events.remove(v)],
    ["organizer.events.publish", (a, v) => a.organizer.events.publish(v)],
    ["organizer.events.unpublish", (a, v) => a.organizer.events.unpublish(v)],
    ["organizer.events.registrants", (a, v) => a.organizer.events.registrants(v)],
  ];
  // Percent-encoding leaves dots as they are, and URL parsing resolves them:
  // "/organizer/events/../" would become "/organizer/", another endpoint. An empty value would
  // leave "//" in the path. JSON.stringify puts quotes round the value so that the empty one can
  // be seen in the test title.
  const cases = calls.flatMap(([name, call]) => ["", ".", ".."].map((value) => [name, JSON.stringify(value), value, call] as const));

  it.each(cases)("%s refuses %s as not found before sending", async (_name, _shown, value, call) => {
    const { api, sent } = setup({ access: ACCESS, refresh: "r1" });
    // The same status and code a missing record would have, so a screen needs no extra case for
    // it.
    await expect(call(api, value)).rejects.toMatchObject({ status: 404, code: "not_found" });
    // The status is made on the device. Nothing may go out, least of all a DELETE or PATCH to a
    // shortened path.
    expect(sent).toHaveLength(0);
  });
});

describe("optional access on the event page", () => {
  it("sends no token on a device without tokens", async () => {
    const { api, sent } = setup(null);
    await api.events.get("desert-run");
    // The page can be read without an account, so the request goes out bare and does not fail for
    // want of a token.
    expect(sent[0]?.headers.Authorization).toBeUndefined();
  });

  it("goes on without a token when the renewal is refused", async () => {
    // Plays a server that refuses the token but serves the page to anyone without one.
    const { api, sent, store } = setup({ access: ACCESS, refresh: "r1" }, (request) =>
      request.headers.Authorization ? { status: 401, body: {} } : { status: 200, body: eventDetail() },
    );
    await expect(api.events.get("desert-run")).resolves.toEqual(eventDetail());
    // The event is asked for with the token and gets 401, the renewal gets 401 from setup, and the
    // event is asked for once more without a token and gets 200.
    expect(sent.map((request) => request.url.replace(BASE, ""))).toEqual([
      "/events/desert-run/",
      "/auth/token/refresh/",
      "/events/desert-run/",
    ]);
    expect(sent[2]?.headers.Authorization).toBeUndefined();
    // A refused renewal ends the session, so later requests do not try the dead pair again.
    expect(store.held).toBeNull();
  });
});

describe("success replies without their record", () => {
  // The transport reads an HTML page (a captive portal, a proxy's error page) and cut-off JSON as null.
  const noRecordByDesign = ["auth.resetPassword", "auth.changePassword", "auth.logout", "me.delete", "organizer.events.remove"];

  // Runs the whole table again, so a new row is covered here without further work. It must be
  // listed in noRecordByDesign if its endpoint gives no record.
  it.each(rows.map((row) => [row.op, row] as const))("%s: a 2xx whose body reads as null", async (op, { call }) => {
    const { api } = setup({ access: ACCESS, refresh: "r1" }, (request) =>
      request.url.endsWith("/auth/token/refresh/") ? { status: 401, body: {} } : { status: 200, body: null },
    );
    // These operations promise no data, so an empty success is a full answer for them.
    if (noRecordByDesign.includes(op)) {
      await expect(call(api)).resolves.toBeUndefined();
    } else {
      // The status stays 200, because the server did answer with it. Only the code tells this
      // apart from a success, and the message is one that can be shown to the user.
      await expect(call(api)).rejects.toMatchObject({
        name: "ApiError",
        status: 200,
        code: "bad_reply",
        userMessage: "Something went wrong on our side. Try again in a minute.",
      });
    }
  });

  const detail = eventDetail();
  // Takes the organizer key out of the event altogether, which is not the same as setting it to
  // null.
  const { organizer: _organizer, ...eventWithoutOrganizer } = booking().event;
  // Each body is a success reply with one thing wrong. A price of "85" is refused and not turned
  // into a number, and an empty client secret or reset token counts as missing, since the next
  // step could do nothing with it.
  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ["an event page that is an empty object", (a) => a.events.get("x"), {}],
    ["an event page that is a list", (a) => a.events.get("x"), [detail]],
    ["an event page whose price is a text", (a) => a.events.get("x"), { ...detail, price_aed: "85" }],
    ["an event page whose organizer has no stats", (a) => a.events.get("x"), { ...detail, organizer: { ...detail.organizer, stats: null } }],
    ["an event list that is an object", (a) => a.events.list(), eventSummary()],
    ["a story list that is an object", (a) => a.stories.list(), story("s1", ["One"])],
    ["a booking without its event's organizer", (a) => a.bookings.sync("PO-AB23"), { ...booking(), event: eventWithoutOrganizer }],
    ["a booking without its status", (a) => a.bookings.sync("PO-AB23"), { ...booking(), status: undefined }],
    ["a checkout without its payment", (a) => a.bookings.create("x"), { booking: booking() }],
    ["a checkout without its client secret", (a) => a.bookings.create("x"), { ...bookingCheckout(), payment: { ...bookingCheckout().payment, client_secret: "" } }],
    ["a code request without its wait", (a) => a.auth.requestOtp({ channel: "sms", phone: "+971501234567", purpose: "signin" }), { to: "+971501234567" }],
    ["a reset check without its token", (a) => a.auth.verifyResetOtp({ channel: "email", purpose: "reset", code: "123456", email: "a@b.ae" }), { reset_token: "" }],
    ["a host event whose locks are not a list", (a) => a.organizer.events.get("event-7"), { ...organizerEvent(), locked_fields: "price_aed" }],
    ["a summary with a rate as a text", (a) => a.organizer.summary(), { ...organizerSummary(), attendance_rate: "0.5" }],
  ])("refuses %s", async (_name, call, body) => {
    // The body is handed over as an object and never passes through JSON, so a key set to
    // undefined reaches the check as it is.
    const { api } = setup({ access: ACCESS, refresh: "r1" }, () => ({ status: 200, body }));
    await expect(call(api)).rejects.toMatchObject({ status: 200, code: "bad_reply" });
  });

  // The other side of the checks: a server that adds keys or status values must not break an
  // installed app. The wait is optional for an e-mail sign-up, yet the code request above is
  // refused without it.
  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ["an event page with keys and values it does not know yet", (a) => a.events.get("x"), { ...detail, cover: "sand", dress_code: "none" }],
    ["a booking in a status added later", (a) => a.bookings.sync("PO-AB23"), { ...booking(), status: "on_hold", refund_fils: 0 }],
    ["an e-mail sign-up without its wait", (a) => a.auth.register({ full_name: "L", email: "l@b.ae", password: "x1234567" }), { channel: "email", to: "l@b.ae" }],
    ["a password sign-in without created", (a) => a.auth.login("a@b.ae", "secret123"), { ...SESSION, created: undefined }],
  ])("takes %s, whole", async (_name, call, body) => {
    const { api } = setup({ access: ACCESS, refresh: "r1" }, () => ({ status: 200, body }));
    // Compares with the body as sent, so unknown keys such as dress_code must survive the check
    // and not be stripped.
    await expect(call(api)).resolves.toEqual(body);
  });

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ["verifyOtp", (a) => a.auth.verifyOtp({ channel: "sms", purpose: "signin", code: "123456", phone: "+971501234567" })],
    ["login", (a) => a.auth.login("a@b.ae", "secret123")],
    ["apple", (a) => a.auth.apple("apple-token")],
    ["google", (a) => a.auth.google("google-token")],
  ])("%s: a sign-in reply without tokens keeps the stored pair, and the next request still goes", async (_name, call) => {
    const stored = { access: ACCESS, refresh: "r1" };
    // From no body at all to a nearly whole one. In the last the tokens are fine and only the user
    // is null, so the whole reply has to be checked before the pair is stored.
    for (const body of [null, {}, { user: currentUser() }, { ...SESSION, access: "" }, { ...SESSION, user: null }]) {
      // The reply function reads this flag on each request, so one client can first get the broken
      // sign-in and then a normal server.
      let signIn = true;
      const { api, store, sent } = setup(stored, (request) =>
        signIn ? { status: 200, body } : wholeRecords(request),
      );
      await expect(call(api)).rejects.toMatchObject({ code: "bad_reply" });
      // A failed sign-in must not overwrite a working session with missing or empty tokens.
      expect(store.held).toEqual(stored);

      // From here wholeRecords answers, so the next call shows whether the client itself is still
      // usable.
      signIn = false;
      await expect(api.me.get()).resolves.toEqual(currentUser());
      // The last request carries the old token, so the pair the client works with was left alone
      // as well as the stored one.
      expect(sent[sent.length - 1]?.headers.Authorization).toBe(`Bearer ${ACCESS}`);
    }
  });
});

describe("lists with one record the check refuses", () => {
  // A complete review, to be kept beside one that has only a rating.
  const review = { rating: 5, comment: "Great pace", name: "Nora", event_title: "Dune run", date_label: "Fri 2 Oct" };
  // An event with nothing but its slug, as if cut short, which the check refuses.
  const half = { slug: "half" };

  // Items that stand alone: the one refused is left out, and the others are shown.
  it.each<[string, (api: Api) => Promise<unknown>, unknown, unknown]>([
    [
      "stories, one without slides and one without an id",
      (a) => a.stories.list(),
      [story("s1", ["One"]), story("s2", []), { ...story("s3", ["Three"]), id: "" }, story("s4", ["Four"])],
      [story("s1", ["One"]), story("s4", ["Four"])],
    ],
    [
      "a story's slides, one without its title",
      (a) => a.stories.list(),
      [{ ...story("s1", []), slides: [slide("One"), { bg: "blue", text: "No title", cta: null }] }],
      [story("s1", ["One"])],
    ],
    ["a story whose every slide is refused", (a) => a.stories.list(), [{ ...story("s1", []), slides: [{ bg: 3 }] }], []],
    ["events, one cut short", (a) => a.events.list(), [eventSummary(), half, eventSummary({ slug: "b" })], [eventSummary(), eventSummary({ slug: "b" })]],
    ["policies, one without its title", (a) => a.policies.list(), [...POLICIES, { key: "none", text: "x" }], POLICIES],
    [
      "an organizer page's events and reviews",
      (a) => a.organizers.get("org-run"),
      publicOrganizer({ upcoming: [half, eventSummary()], past: [eventSummary(), half], reviews: [{ rating: 5 }, review] } as never),
      publicOrganizer({ upcoming: [eventSummary()], past: [eventSummary()], reviews: [review] }),
    ],
    [
      "an event page's highlights of its host",
      (a) => a.events.get("x"),
      { ...eventDetail(), organizer: { ...eventDetail().organizer, stats: [{ label: "Runs" }, { label: "Runs led", value: "300+" }] } },
      { ...eventDetail(), organizer: { ...eventDetail().organizer, stats: [{ label: "Runs led", value: "300+" }] } },
    ],
  ])("leaves out only the refused record of %s", async (_name, call, body, kept) => {
    // Slides are sifted before their story is judged. A story with slides "One" and an untitled
    // one keeps "One", while a story whose only slide is { bg: 3 } is left with none and so drops
    // out itself, giving [].
    const { api } = setup({ access: ACCESS, refresh: "r1" }, () => ({ status: 200, body }));
    // Compares the whole result, so the order of the kept records and the fields around them must
    // stay as they were.
    await expect(call(api)).resolves.toEqual(kept);
  });

  // Lists where a missing record misleads: a paid booking, a host's own event or guest must never vanish without a
  // word, and a host's highlights are sent back whole, so leaving one out would delete it on the next save.
  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ["bookings", (a) => a.bookings.list("upcoming"), [booking(), { ...booking(), reference: "PO-X", status: undefined }]],
    ["a host's events", (a) => a.organizer.events.list("upcoming"), [organizerEvent(), { ...organizerEvent(), locked_fields: "x" }]],
    ["a host event's guests", (a) => a.organizer.events.registrants("event-7"), [registrant(), { ...registrant(), reference: "" }]],
    ["the host's own highlights", (a) => a.organizer.get(), { ...hostAccount(), stats: [{ label: "Runs" }] }],
  ])("refuses %s whole, so the screen says it could not load them", async (_name, call, body) => {
    const { api } = setup({ access: ACCESS, refresh: "r1" }, () => ({ status: 200, body }));
    // One good record next to a bad one is not enough here: the result is an error, never a
    // shorter list. The same highlight without a value is merely left out on the public event
    // page.
    await expect(call(api)).rejects.toMatchObject({ status: 200, code: "bad_reply" });
  });
});

describe("endpoints that answer 204 without a body", () => {
  // Shared by all the cases below. That works because the store swaps its held pair for another
  // and does not change the object.
  const stored = { access: ACCESS, refresh: "r1" };
  // Its body is null just like that of an empty 200. Only the unreadable flag says that something
  // came which was not JSON.
  const HTML_PAGE: TransportReply = { status: 200, body: null, unreadable: true };
  // Sign-out is missing on purpose: it clears the tokens whatever the reply, which would go
  // against the check of the store below.
  const noContent: [string, (api: Api) => Promise<unknown>][] = [
    ["auth.changePassword", (a) => a.auth.changePassword("old1pass", "new1pass")],
    ["auth.resetPassword", (a) => a.auth.resetPassword("reset-1", "newpass99")],
    ["organizer.events.remove", (a) => a.organizer.events.remove("event-12")],
    ["me.delete", (a) => a.me.delete()],
  ];
  // The third column is the expected outcome. Only the unreadable page is refused, as it may come
  // from a proxy or a captive portal and proves nothing about the server having done the work.
  const replies: [string, TransportReply, "done" | "bad_reply"][] = [
    ["a 204", { status: 204, body: null }, "done"],
    ["a 200 with an empty body", { status: 200, body: null }, "done"],
    ["a 200 whose body is an HTML page", HTML_PAGE, "bad_reply"],
    // Any JSON is the server's own word, and every success status is a success.
    ["a 200 with a JSON detail", { status: 200, body: { detail: "Password updated." } }, "done"],
    ["a 200 whose JSON is null", { status: 200, body: null }, "done"],
    ["a 202 with JSON", { status: 202, body: { queued: true } }, "done"],
  ];
  // Pairs each of the 4 operations with each of the 6 replies, 24 cases in all.
  const cases = noContent.flatMap(([op, call]) => replies.map(([name, reply, outcome]) => [op, name, call, reply, outcome] as const));

  it.each(cases)("%s given %s", async (op, _name, call, reply, outcome) => {
    const { api, store } = setup(stored, () => reply);
    if (outcome === "done") {
      // Even when the server sends JSON, such as a detail text, the caller gets undefined and
      // cannot come to depend on it.
      await expect(call(api)).resolves.toBeUndefined();
    } else {
      await expect(call(api)).rejects.toMatchObject({ name: "ApiError", status: 200, code: "bad_reply" });
    }
    // Only a deletion the server really accepted signs the user out.
    const signedOut = op === "me.delete" && outcome === "done";
    // Were an HTML page taken for a success, the user would be signed out of an account that still
    // exists.
    expect(store.held).toEqual(signedOut ? null : stored);
  });

  // The rest of the table, picked by op name: these operations need a record, so an unreadable
  // page must fail for them as well. Sign-out is left out because it belongs to neither group.
  it.each(rows.filter((row) => !noContent.some(([op]) => op === row.op) && row.op !== "auth.logout").map((row) => [row.op, row] as const))(
    "%s: a record endpoint still refuses an HTML page",
    async (_op, { call }) => {
      // The status is 200 here too, so a check of the status alone would let the page through as a
      // success.
      const { api } = setup(stored, () => HTML_PAGE);
      await expect(call(api)).rejects.toMatchObject({ status: 200, code: "bad_reply" });
    },
  );
});
