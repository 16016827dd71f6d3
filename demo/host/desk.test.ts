import type { OrganizerStatus } from "../records";
import { mockControls } from "../controls";
import type { MockUser } from "../types";
import { REJECTION_NOTE } from "./account";
import { testServer, resetSwitchesAround } from "./test-server";
import type { TestServer } from "./test-server";

resetSwitchesAround();

const IDENTITY = {
  legal_name: "Sara Amin Khoury",
  date_of_birth: "1991-03-09",
  nationality: "LB",
  id_type: "emirates_id",
  id_number: "784-1991-7654321-2",
  id_expiry: "2029-01-31",
  emirate: "sharjah",
  address: "Flat 3, Al Majaz 2",
  bank_name: "Gulf Bank",
  account_holder: "Sara Amin Khoury",
  iban: "AE07 0331 2345 6789 0123 456",
  accept_terms: true,
};

const doc = (name: string) => ({ uri: `file:///cache/${name}`, name, type: "image/jpeg" });

/** A host account with every detail a review needs, not yet sent. */
async function readyHost(t: TestServer, name = "Sara Khoury"): Promise<MockUser> {
  const user = t.member(name);
  expect((await t.send(user, "POST", "/organizer/", {})).status).toBe(201);
  expect((await t.send(user, "PATCH", "/organizer/", { role: "Trail coach · Sharjah" })).status).toBe(200);
  for (const key of ["id_front", "id_back", "selfie"]) {
    const reply = await t.send(user, "PATCH", "/organizer/verification/", undefined, { [key]: doc(`${key}.jpg`) });
    expect(reply.status).toBe(200);
  }
  const reply = await t.send(user, "PATCH", "/organizer/verification/", IDENTITY);
  expect(reply.body).toMatchObject({ missing: [] });
  return user;
}

describe("starting to host", () => {
  it("makes a draft account named after the user, and gives it back unchanged on a second call", async () => {
    const t = testServer();
    const user = t.member("Sara Amin Khoury");
    const first = await t.send(user, "POST", "/organizer/", {});
    expect(first.status).toBe(201);
    expect(first.body).toEqual({
      id: expect.stringMatching(/^org-\d+$/),
      status: "draft",
      review_note: "",
      submitted_at: null,
      reviewed_at: null,
      name: "Sara Amin Khoury",
      short_name: "Sara",
      role: "",
      bio: "",
      instagram: "",
      avatar: null,
      stats: [],
      can_edit_profile: true,
      can_edit_verification: true,
      can_submit: true,
      can_manage_events: false,
    });
    const again = await t.send(user, "POST", "/organizer/", { name: "Another Name" });
    expect(again).toEqual({ status: 200, body: first.body });
    const me = await t.send(user, "GET", "/me/");
    expect(me.body).toMatchObject({ roles: ["participant", "organizer"], organizer_status: "draft" });
  });

  it("takes a given name, trimmed, and its first word as the short name", async () => {
    const t = testServer();
    const reply = await t.send(t.member("Sara Khoury"), "POST", "/organizer/", { name: "  Desert   Striders Club " });
    expect(reply.body).toMatchObject({ name: "Desert   Striders Club", short_name: "Desert" });
  });

  it("needs a confirmed e-mail or number: a confirmed number alone is enough", async () => {
    const t = testServer();
    const phoneOnly = t.member("Phone Only", "phone");
    expect((await t.send(phoneOnly, "POST", "/organizer/", {})).status).toBe(201);

    const unconfirmed = t.member("Not Confirmed", "none");
    expect(await t.send(unconfirmed, "POST", "/organizer/", {})).toEqual({
      status: 400,
      body: { detail: "Confirm your email or mobile number before you host.", code: "account_unverified" },
    });
    expect((await t.send(unconfirmed, "GET", "/organizer/")).body).toMatchObject({ code: "not_organizer" });
  });
});

describe("routing", () => {
  it.each<[string, "GET" | "POST" | "PATCH" | "DELETE", string, number, string]>([
    ["no host record", "GET", "/organizer/summary/", 404, "not_organizer"],
    ["no host record, unknown path", "GET", "/organizer/nothing/", 404, "not_organizer"],
  ])("%s: %s %s gives %i %s", async (_case, method, path, status, code) => {
    const t = testServer();
    const reply = await t.send(t.member("Sara Khoury"), method, path);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code });
  });

  it.each<[string, "GET" | "POST" | "PATCH" | "DELETE", string, number, string]>([
    ["another method on the event list", "DELETE", "/organizer/events/", 405, "method_not_allowed"],
    ["another method on the event list", "PATCH", "/organizer/events/", 405, "method_not_allowed"],
    ["an unknown path", "GET", "/organizer/payouts/", 404, "not_found"],
    ["a path below attendance", "POST", "/organizer/bookings/PO-7Q2K/attendance/extra/", 404, "not_found"],
    ["an event id of another host", "GET", "/organizer/events/event-sunrise-hike-hatta/", 404, "not_found"],
  ])("the demo host, %s: %s %s gives %i %s", async (_case, method, path, status, code) => {
    const t = testServer();
    const reply = await t.send(t.host(), method, path);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code });
  });

  it("refuses a caller without a token", async () => {
    const t = testServer();
    expect((await t.send(null, "GET", "/organizer/")).body).toMatchObject({ code: "not_authenticated" });
  });
});

describe("review", () => {
  it.each<["approve" | "reject", number, OrganizerStatus, string]>([
    ["approve", 7999, "submitted", ""],
    ["approve", 8000, "approved", ""],
    ["reject", 7999, "submitted", ""],
    ["reject", 8000, "rejected", REJECTION_NOTE],
  ])("switch on %s, read %i ms after submission: %s", async (outcome, elapsed, status, note) => {
    const t = testServer();
    const user = await readyHost(t);
    const submitted = await t.send(user, "POST", "/organizer/submit/");
    expect(submitted.body).toMatchObject({ status: "submitted", can_edit_profile: false, can_submit: false });

    // The outcome is read when the record is read, not when it was sent.
    mockControls.organizerReview = outcome;
    t.advance(elapsed);
    const account = await t.send(user, "GET", "/organizer/");
    expect(account.body).toMatchObject({ status, review_note: note });
    expect((await t.send(user, "GET", "/me/")).body).toMatchObject({ organizer_status: status });
  });

  it("lets a rejected host change everything and send again, which empties the note", async () => {
    const t = testServer();
    const user = await readyHost(t);
    mockControls.organizerReview = "reject";
    await t.send(user, "POST", "/organizer/submit/");
    t.advance(8000);
    expect((await t.send(user, "GET", "/organizer/")).body).toMatchObject({ status: "rejected" });

    expect((await t.send(user, "PATCH", "/organizer/", { bio: "Weekend trail runs." })).status).toBe(200);
    const front = await t.send(user, "PATCH", "/organizer/verification/", undefined, { id_front: doc("sharper.jpg") });
    expect(front.body).toMatchObject({ id_front: { uploaded: true, name: "sharper.jpg" } });
    const again = await t.send(user, "POST", "/organizer/submit/");
    expect(again.body).toMatchObject({ status: "submitted", review_note: "" });
  });

  it("refuses to send while something is missing, the public profile first", async () => {
    const t = testServer();
    const user = t.member("Sara Khoury");
    await t.send(user, "POST", "/organizer/", {});
    const reply = await t.send(user, "POST", "/organizer/submit/");
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      detail: "A few details are still missing.",
      code: "verification_incomplete",
      missing: [
        "role",
        "legal_name",
        "date_of_birth",
        "nationality",
        "id_type",
        "id_number",
        "id_expiry",
        "id_front",
        "selfie",
        "emirate",
        "address",
        "bank_name",
        "account_holder",
        "iban",
        "terms",
      ],
    });
    expect((await t.send(user, "GET", "/organizer/")).body).toMatchObject({ status: "draft" });
  });

  it("applies nothing of a verification change with one wrong key", async () => {
    const t = testServer();
    const user = t.member("Sara Khoury");
    await t.send(user, "POST", "/organizer/", {});
    const reply = await t.send(user, "PATCH", "/organizer/verification/", { legal_name: "Sara", iban: "AE00" });
    expect(reply.body).toEqual({ iban: ["Check your IBAN. A UAE IBAN starts with AE and has 23 characters."] });
    expect((await t.send(user, "GET", "/organizer/verification/")).body).toMatchObject({ legal_name: "" });
  });
});

describe("what each status allows", () => {
  const flags = (edit: boolean, verify: boolean, submit: boolean, manage: boolean) => ({
    can_edit_profile: edit,
    can_edit_verification: verify,
    can_submit: submit,
    can_manage_events: manage,
  });

  it.each<[OrganizerStatus, ReturnType<typeof flags>, number | string, number | string, string, number]>([
    ["draft", flags(true, true, true, false), 200, 200, "verification_incomplete", 403],
    ["submitted", flags(false, false, false, false), "organizer_locked", "verification_locked", "organizer_locked", 403],
    ["approved", flags(true, false, false, true), 200, "verification_locked", "organizer_locked", 201],
    ["rejected", flags(true, true, true, false), 200, 200, "verification_incomplete", 403],
    ["suspended", flags(false, false, false, false), "organizer_locked", "verification_locked", "organizer_locked", 403],
  ])("%s", async (status, expected, profile, verification, submit, createStatus) => {
    const t = testServer();
    const user = t.member("Sara Khoury");
    await t.send(user, "POST", "/organizer/", {});
    t.server.setOrganizerStatus(user.id, status, "A note from staff.");

    const account = await t.send(user, "GET", "/organizer/");
    expect(account.body).toMatchObject({ status, review_note: "A note from staff.", ...expected });

    const outcome = async (path: string, method: "PATCH" | "POST", body?: Record<string, unknown>) => {
      const reply = await t.send(user, method, path, body);
      return reply.status === 200 ? 200 : (reply.body as { code: string }).code;
    };
    expect(await outcome("/organizer/", "PATCH", { bio: "Hello" })).toBe(profile);
    expect(await outcome("/organizer/verification/", "PATCH", { legal_name: "Sara" })).toBe(verification);
    expect(await outcome("/organizer/submit/", "POST")).toBe(submit);

    const created = await t.send(user, "POST", "/organizer/events/", {
      title: "Trail run",
      starts_at: "2026-10-10T06:00:00+04:00",
      ends_at: "2026-10-10T07:00:00+04:00",
      price_aed: 50,
      capacity: 10,
    });
    expect(created.status).toBe(createStatus);
    // Every status may read its own data.
    for (const path of ["/organizer/verification/", "/organizer/summary/", "/organizer/events/"]) {
      expect((await t.send(user, "GET", path)).status).toBe(200);
    }
  });

  it("lets a host that is not approved read its own event and registrants, but not change it", async () => {
    const t = testServer();
    const host = t.host();
    t.server.setOrganizerStatus(host.id, "rejected");
    const id = "event-marina-10k-social-run";
    expect((await t.send(host, "GET", `/organizer/events/${id}/`)).status).toBe(200);
    expect((await t.send(host, "GET", `/organizer/events/${id}/registrants/`)).status).toBe(200);
    const change = await t.send(host, "PATCH", `/organizer/events/${id}/`, { lead: "New words." });
    expect(change).toEqual({
      status: 403,
      body: {
        detail: "You can create and publish events once your profile is approved.",
        code: "organizer_not_approved",
      },
    });
    expect((await t.send(host, "GET", "/organizer/events/event-sunrise-hike-hatta/")).status).toBe(404);
  });
});

describe("public side", () => {
  it("hides a suspended host's events and page at once, and shows them again after", async () => {
    const t = testServer();
    const host = t.host();
    const slugs = async () => ((await t.send(null, "GET", "/events/")).body as { slug: string }[]).map((e) => e.slug);
    expect(await slugs()).toContain("marina-10k-social-run");

    t.server.setOrganizerStatus(host.id, "suspended");
    expect(await slugs()).not.toContain("marina-10k-social-run");
    expect((await t.send(null, "GET", "/events/marina-10k-social-run/")).status).toBe(404);
    expect((await t.send(null, "GET", "/organizers/org-run/")).status).toBe(404);
    // The host still sees it.
    expect((await t.send(host, "GET", "/organizer/events/?status=upcoming")).body).toHaveLength(1);

    t.server.setOrganizerStatus(host.id, "approved");
    expect(await slugs()).toContain("marina-10k-social-run");
    expect((await t.send(null, "GET", "/organizers/org-run/")).status).toBe(200);
  });

  it("shows the host's live card on its public events", async () => {
    const t = testServer();
    await t.send(t.host(), "PATCH", "/organizer/", { role: "Run club founder · Dubai", instagram: "" });
    const detail = await t.send(null, "GET", "/events/marina-10k-social-run/");
    expect(detail.body).toMatchObject({
      organizer: { id: "org-run", role: "Run club founder · Dubai", instagram: null },
    });
  });
});
