import type { Registrant } from "../records";
import { DEMO_PASSWORD, demoOrganizerUser, demoUser, guestNames } from "../data";
import { resetSwitchesAround, testServer } from "./test-server";

resetSwitchesAround();

const MARINA = "event-marina-10k-social-run";
const PAST = "event-jumeirah-beach-sunrise-run";

describe("the seeded demo host", () => {
  it("signs in as an approved host with nothing missing and a locked verification", async () => {
    const t = testServer();
    const login = await t.send(null, "POST", "/auth/login/", { email: demoOrganizerUser.email, password: DEMO_PASSWORD });
    expect(login.body).toMatchObject({ user: { roles: ["participant", "organizer"], organizer_status: "approved" } });

    const verification = await t.send(t.host(), "GET", "/organizer/verification/");
    expect(verification.body).toMatchObject({
      id_type: "emirates_id",
      id_front: { uploaded: true, name: "emirates-id-front.jpg" },
      id_back: { uploaded: true, name: "emirates-id-back.jpg" },
      selfie: { uploaded: true, name: "selfie.jpg" },
      trade_license: { uploaded: false, name: "" },
      missing: [],
    });
    const change = await t.send(t.host(), "PATCH", "/organizer/verification/", { legal_name: "x" });
    expect(change.body).toMatchObject({ code: "verification_locked" });
    expect((await t.send(t.host(), "GET", "/organizer/")).body).toMatchObject({
      id: "org-run",
      status: "approved",
      can_manage_events: true,
    });
  });

  it("shows the stated figures", async () => {
    const t = testServer();
    const summary = await t.send(t.host(), "GET", "/organizer/summary/");
    expect(summary.body).toEqual({
      upcoming_events: 1,
      draft_events: 0,
      past_events: 1,
      seats_sold: 41,
      gross_fils: 41 * 60 * 100,
      refunded_fils: 0,
      attendance_rate: 0.89,
      average_rating: 4.75,
      ratings: 8,
      payout_note: "Ombrette pays out by bank transfer after each event.",
    });

    const past = (await t.send(t.host(), "GET", `/organizer/events/${PAST}/registrants/`)).body as Registrant[];
    expect(past).toHaveLength(23);
    const count = (attended: boolean | null) => past.filter((r) => r.attended === attended).length;
    expect([count(true), count(false), count(null)]).toEqual([16, 2, 5]);
    expect(past.filter((r) => r.feedback).map((r) => r.feedback?.rating).sort()).toEqual([4, 4, 5, 5, 5, 5, 5, 5]);
    expect(past.find((r) => r.reference === "PO-7Q2K")).toMatchObject({ full_name: demoUser.full_name, attended: null });

    const upcoming = (await t.send(t.host(), "GET", `/organizer/events/${MARINA}/`)).body;
    expect(upcoming).toMatchObject({ paid_count: 18, spots_taken: 18, capacity: 40, can_delete: false });
    // 40 guests besides the two seed accounts.
    expect(t.server.users.size).toBe(42);
  });

  it("gives guests contacts by their place in the list", async () => {
    const t = testServer();
    const guests = [...t.server.bookings.values()]
      .filter((b) => b.slug === "marina-10k-social-run")
      .map((b) => t.user(b.userId));
    expect(guests.slice(0, 6).map((u) => [u.full_name, u.email, u.phone, u.email_verified, u.phone_verified])).toEqual([
      ["Aisha Rahman", "aisha.rahman@example.com", "+971501000000", true, true],
      ["Amir Haddad", "amir.haddad@example.com", "+971501007919", true, true],
      ["Bilal Qureshi", "bilal.qureshi@example.com", null, true, false],
      ["Chloe Martin", "chloe.martin@example.com", "+971501023757", true, true],
      ["Daniel Costa", null, "+971501031676", false, true],
      ["Elena Petrova", "elena.petrova@example.com", null, true, false],
    ]);
    // "Fatima Al Zahra": every run of other characters becomes one dot.
    expect(guests[6]?.email).toBe("fatima.al.zahra@example.com");
  });
});

describe("demo booking", () => {
  it.each([
    ["a full event", "event-sunset-yoga-by-the-lake"],
    ["an unknown event", "event-nothing"],
  ])("adds nothing to %s", (_case, id) => {
    const t = testServer();
    const before = t.server.bookings.size;
    expect(t.server.demoBooking(id)).toBe(false);
    expect(t.server.bookings.size).toBe(before);
  });

  it("adds nothing to a draft", async () => {
    const t = testServer();
    const created = await t.send(t.host(), "POST", "/organizer/events/", {
      title: "Draft run",
      starts_at: "2026-10-10T06:00:00+04:00",
      ends_at: "2026-10-10T07:00:00+04:00",
      price_aed: 40,
      capacity: 10,
    });
    expect(t.server.demoBooking((created.body as { id: string }).id)).toBe(false);
  });

  it("adds a paid booking by a new guest, also to an event that has passed", async () => {
    const t = testServer();
    const n = t.server.seq + 1;
    expect(t.server.demoBooking(PAST)).toBe(true);
    const rows = (await t.send(t.host(), "GET", `/organizer/events/${PAST}/registrants/`)).body as Registrant[];
    expect(rows).toHaveLength(24);
    const added = [...t.server.bookings.values()].at(-1);
    expect(added).toMatchObject({ status: "paid", paidAt: t.now(), attended: null, feedback: null });
    const guest = t.user(added?.userId ?? "");
    expect(guestNames).toContain(guest.full_name);
    // The sequence number keeps two guests of the same name apart.
    expect(guest).toMatchObject({
      email: expect.stringMatching(new RegExp(`^[a-z.]+\\.${n}@example\\.com$`)),
      phone: expect.stringMatching(/^\+97155\d{7}$/),
      email_verified: true,
      phone_verified: false,
    });
  });
});
