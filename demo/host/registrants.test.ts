import type { OrganizerEvent, Registrant } from "../records";
import type { MockUser } from "../types";
import { twoDecimals } from "./registrants";
import { resetSwitchesAround, testServer } from "./test-server";
import type { TestServer } from "./test-server";

resetSwitchesAround();

const MARINA_START = Date.parse("2026-10-04T06:00:00+04:00");

function marinaReference(t: TestServer): string {
  const booking = [...t.server.bookings.values()].find((b) => b.slug === "marina-10k-social-run");
  if (!booking) throw new Error("no seeded booking on the run");
  return booking.reference;
}

const mark = (t: TestServer, user: MockUser, reference: string, body: Record<string, unknown>) =>
  t.send(user, "POST", `/organizer/bookings/${reference}/attendance/`, body);

async function approvedHost(t: TestServer, name = "Sara Khoury"): Promise<MockUser> {
  const user = t.member(name);
  await t.send(user, "POST", "/organizer/", {});
  t.server.setOrganizerStatus(user.id, "approved");
  return user;
}

describe("attendance", () => {
  it("opens at the exact start, not a second before", async () => {
    const t = testServer();
    const reference = marinaReference(t);
    t.setNow(MARINA_START - 1000);
    expect(await mark(t, t.host(), reference, { attended: true })).toEqual({
      status: 400,
      body: { detail: "You can mark attendance once the event starts.", code: "event_not_started" },
    });
    t.setNow(MARINA_START);
    const marked = await mark(t, t.host(), reference, { attended: true });
    expect(marked.status).toBe(200);
    expect(marked.body).toMatchObject({ reference, attended: true });
  });

  it.each<[string, Record<string, unknown>, number, boolean | null]>([
    ["false", { attended: false }, 200, false],
    ["null clears the mark", { attended: null }, 200, null],
    ["the text true", { attended: "true" }, 400, true],
    ["no value", {}, 400, true],
  ])("on an earlier mark, sending %s", async (_case, body, status, stored) => {
    const t = testServer();
    const reference = marinaReference(t);
    t.setNow(MARINA_START + 86400000 * 30);
    await mark(t, t.host(), reference, { attended: true });
    const reply = await mark(t, t.host(), reference, body);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body).toEqual({ attended: ["Send true, false or null."] });
    expect(t.server.bookings.get(reference)?.attended).toBe(stored);
  });

  it("is refused on another host's booking, and before anything else for a host not approved", async () => {
    const t = testServer();
    const reference = marinaReference(t);
    t.setNow(MARINA_START);
    const other = await approvedHost(t);
    expect(await mark(t, other, reference, { attended: true })).toEqual({
      status: 404,
      body: { detail: "Not found.", code: "not_found" },
    });
    t.server.setOrganizerStatus(other.id, "suspended");
    const refused = await mark(t, other, "PO-NONE", { attended: true });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ code: "organizer_not_approved" });
    expect(t.server.bookings.get(reference)?.attended).toBeNull();
  });
});

describe("registrants", () => {
  it("lists only paid bookings, by name as a reader sorts, and a deleted account as a former member", async () => {
    const t = testServer();
    const host = await approvedHost(t);
    const created = await t.send(host, "POST", "/organizer/events/", {
      title: "Creek walk",
      category: "Walking",
      area: "Dubai Creek",
      level: "All levels",
      meeting_point: "Gate 1",
      lead: "An easy walk.",
      starts_at: "2026-10-10T06:00:00+04:00",
      ends_at: "2026-10-10T07:00:00+04:00",
      price_aed: 40,
      capacity: 10,
    });
    const event = created.body as OrganizerEvent;
    await t.send(host, "POST", `/organizer/events/${event.id}/publish/`);

    const book = async (name: string, pay: boolean) => {
      const user = t.member(name);
      const reply = await t.send(user, "POST", "/bookings/", { event: event.slug, accept_policy: true });
      const reference = (reply.body as { booking: { reference: string } }).booking.reference;
      if (pay) await t.send(user, "POST", `/bookings/${reference}/sync/`);
      return user;
    };
    for (const name of ["Zoe Park", "eve Stone", "Émile Roux", "Emma Hart", "adam Ford"]) await book(name, true);
    await book("Holding Only", false);
    const gone = await book("Gone Member", true);
    await t.send(gone, "DELETE", "/me/");

    const reply = await t.send(host, "GET", `/organizer/events/${event.id}/registrants/`);
    const rows = reply.body as Registrant[];
    expect(rows.map((r) => r.full_name)).toEqual([
      "adam Ford",
      "Émile Roux",
      "Emma Hart",
      "eve Stone",
      "Former member",
      "Zoe Park",
    ]);
    expect(rows.find((r) => r.full_name === "Former member")).toMatchObject({ phone: "", email: "" });
    expect(rows[0]).toEqual({
      reference: expect.stringMatching(/^PO-[A-HJ-NP-Z2-9]{4}$/),
      full_name: "adam Ford",
      phone: "+971501112233",
      email: "adam.ford@example.com",
      paid_at: new Date(t.now()).toISOString(),
      attended: null,
      feedback: null,
    });
  });
});

describe("summary", () => {
  it("is all zeros and nulls for a host without events", async () => {
    const t = testServer();
    const host = await approvedHost(t);
    expect((await t.send(host, "GET", "/organizer/summary/")).body).toEqual({
      upcoming_events: 0,
      draft_events: 0,
      past_events: 0,
      seats_sold: 0,
      gross_fils: 0,
      refunded_fils: 0,
      attendance_rate: null,
      average_rating: null,
      ratings: 0,
      payout_note: "Ombrette pays out by bank transfer after each event.",
    });
  });

  it("counts marks only once their event has ended", async () => {
    const t = testServer();
    const reference = marinaReference(t);
    t.setNow(MARINA_START);
    await mark(t, t.host(), reference, { attended: false });
    const during = (await t.send(t.host(), "GET", "/organizer/summary/")).body;
    expect(during).toMatchObject({ attendance_rate: 0.89, upcoming_events: 1 });

    t.setNow(Date.parse("2026-10-04T07:15:00+04:00"));
    const after = (await t.send(t.host(), "GET", "/organizer/summary/")).body;
    // 16 came out of 19 marked.
    expect(after).toMatchObject({ attendance_rate: 0.84, upcoming_events: 0, past_events: 2 });
  });

  it.each([
    [16, 18, 0.89],
    [38, 8, 4.75],
    // 0.285 as a float times 100 falls just below 28.5; the share must still round up.
    [57, 200, 0.29],
    [1, 3, 0.33],
    [0, 0, null],
  ])("%i over %i rounds to %p", (numerator, denominator, expected) => {
    expect(twoDecimals(numerator, denominator)).toBe(expected);
  });
});
