import type { BookingCheckout, OrganizerEvent, OrganizerSummary, PublicOrganizer } from "../records";
import type { MockEvent, MockUser } from "../types";
import { EVENT_FIELDS } from "./event-rules";
import { testServer, resetSwitchesAround } from "./test-server";
import type { TestServer } from "./test-server";

resetSwitchesAround();

const MARINA = "event-marina-10k-social-run";
const PAST = "event-jumeirah-beach-sunrise-run";
const BOOKED_LOCKS = ["price_aed", "starts_at", "ends_at", "policy"];

const draftBody = {
  title: "Creek sunrise walk",
  starts_at: "2026-10-10T06:00:00+04:00",
  ends_at: "2026-10-10T07:05:00+04:00",
  price_aed: 40,
  capacity: 12,
};

const fullBody = {
  ...draftBody,
  category: "Walking",
  area: "Dubai Creek",
  level: "All levels",
  meeting_point: "Creek Park gate 1",
  lead: "An easy walk along the water.",
};

async function create(t: TestServer, body: Record<string, unknown> = fullBody): Promise<OrganizerEvent> {
  const reply = await t.send(t.host(), "POST", "/organizer/events/", body);
  expect(reply.status).toBe(201);
  return reply.body as OrganizerEvent;
}

async function act(t: TestServer, method: "PATCH" | "POST" | "DELETE", path: string, body?: Record<string, unknown>) {
  return t.send(t.host(), method, `/organizer/events/${path}`, body);
}

describe("creating an event", () => {
  it("makes a draft with derived labels and flags", async () => {
    const t = testServer();
    const event = await create(t, draftBody);
    expect(event).toMatchObject({
      slug: "creek-sunrise-walk",
      id: expect.stringMatching(/^event-\d+$/),
      status: "draft",
      published_at: null,
      starts_at: "2026-10-10T06:00:00+04:00",
      duration_label: "1 h 05",
      // Saturday of the coming weekend, seen from a Thursday.
      is_weekend: false,
      category: "",
      cover: "blue",
      tile: "fitness",
      policy: "moderate",
      paid_count: 0,
      locked_fields: [],
      can_edit: true,
      can_publish: true,
      can_unpublish: false,
      can_delete: true,
      share_url: "https://pelora.example/e/creek-sunrise-walk",
    });
    const weekend = await create(t, { ...draftBody, starts_at: "2026-10-03T06:00:00+04:00", ends_at: "2026-10-03T07:00:00+04:00" });
    expect(weekend.is_weekend).toBe(true);
  });

  it("asks for the keys a new event cannot leave out", async () => {
    const t = testServer();
    const reply = await t.send(t.host(), "POST", "/organizer/events/", { category: "Running" });
    expect(reply).toEqual({
      status: 400,
      body: {
        title: ["Give your event a title."],
        starts_at: ["Pick a date and time."],
        ends_at: ["Pick an end time."],
        price_aed: ["Set a price."],
        capacity: ["Set how many spots."],
      },
    });
  });

  it("gives a second event of the same title its own slug", async () => {
    const t = testServer();
    const first = await create(t);
    const second = await create(t);
    expect(first.slug).toBe("creek-sunrise-walk");
    expect(second.slug).toMatch(/^creek-sunrise-walk-\d+$/);
  });

  it("tries further suffixes when the first one is also taken", async () => {
    const t = testServer();
    await create(t);
    // Another event already holds the slug that the next suffix would give.
    const clash = `creek-sunrise-walk-${t.server.seq + 1}`;
    const holder = t.server.events.find((e) => e.id === MARINA) as MockEvent;
    t.server.events.push({ ...holder, id: "event-clash", seed: { ...holder.seed, slug: clash } });

    const made = await create(t);
    const slugs = t.server.events.map((e) => e.seed.slug);
    expect(made.slug).not.toBe(clash);
    expect(slugs.filter((s) => s === made.slug)).toHaveLength(1);
  });
});

describe("listing", () => {
  it.each([
    ["upcoming", [MARINA]],
    ["past", [PAST]],
    ["draft", ["new"]],
    ["", [PAST, MARINA, "new"]],
  ])("status %j", async (status, ids) => {
    const t = testServer();
    const draft = await create(t);
    const reply = await t.send(t.host(), "GET", `/organizer/events/${status ? `?status=${status}` : ""}`);
    expect((reply.body as OrganizerEvent[]).map((e) => (e.id === draft.id ? "new" : e.id))).toEqual(ids);
  });
});

describe("changing an event", () => {
  it("locks price, times and policy once someone has paid, letting the same values through", async () => {
    const t = testServer();
    const event = await create(t);
    await act(t, "POST", `${event.id}/publish/`);
    expect(t.server.demoBooking(event.id)).toBe(true);

    const moved = await act(t, "PATCH", `${event.id}/`, { starts_at: "2026-10-10T06:01:00+04:00" });
    expect(moved).toEqual({
      status: 400,
      body: {
        detail: "People have booked, so the price, times and policy cannot change.",
        code: "event_locked",
        fields: BOOKED_LOCKS,
      },
    });
    const same = await act(t, "PATCH", `${event.id}/`, {
      // The same instant written in UTC is no change.
      starts_at: "2026-10-10T02:00:00Z",
      ends_at: event.ends_at,
      price_aed: 40,
      policy: "moderate",
      lead: "Now with tea.",
    });
    expect(same.status).toBe(200);
    expect(same.body).toMatchObject({ lead: "Now with tea.", locked_fields: BOOKED_LOCKS, paid_count: 1 });
  });

  it.each<[string, Record<string, unknown>]>([
    ["the price", { price_aed: 41 }],
    ["the end time", { ends_at: "2026-10-10T07:06:00+04:00" }],
    ["the policy", { policy: "strict" }],
  ])("refuses a change of %s once someone has paid, and changes nothing", async (_case, change) => {
    const t = testServer();
    const event = await create(t);
    await act(t, "POST", `${event.id}/publish/`);
    expect(t.server.demoBooking(event.id)).toBe(true);

    const refused = await act(t, "PATCH", `${event.id}/`, { ...change, lead: "Changed too." });
    expect(refused.body).toEqual({
      detail: "People have booked, so the price, times and policy cannot change.",
      code: "event_locked",
      fields: BOOKED_LOCKS,
    });
    const after = (await t.send(t.host(), "GET", `/organizer/events/${event.id}/`)).body as OrganizerEvent;
    expect(after).toMatchObject({ price_aed: 40, ends_at: event.ends_at, policy: "moderate", lead: event.lead });
  });

  it("refuses fewer spots than are taken and allows more", async () => {
    const t = testServer();
    const lower = await act(t, "PATCH", `${MARINA}/`, { capacity: 17 });
    expect(lower.body).toEqual({ capacity: ["18 spots are already taken. Set at least that many."] });
    expect((await act(t, "PATCH", `${MARINA}/`, { capacity: 45 })).body).toMatchObject({ capacity: 45, spots_left: 27 });
  });

  it("locks every key of an ended event, its cover photo too", async () => {
    const t = testServer();
    const photo = { uri: "file:///cache/cover.jpg", name: "cover.jpg", type: "image/jpeg" };
    const reply = await t.send(t.host(), "PATCH", `/organizer/events/${PAST}/`, undefined, { cover_image: photo });
    expect(reply).toEqual({
      status: 400,
      body: { detail: "This event has ended, so it cannot change.", code: "event_locked", fields: [...EVENT_FIELDS] },
    });
    const record = (await t.send(t.host(), "GET", `/organizer/events/${PAST}/`)).body as OrganizerEvent;
    expect(record).toMatchObject({ can_edit: false, can_unpublish: false });
    expect(record.locked_fields).toHaveLength(18);
  });

  it("recomputes labels on a cover-only change and drops a fixed end label", async () => {
    const t = testServer();
    const before = await t.send(null, "GET", "/events/marina-10k-social-run/");
    expect(before.body).toMatchObject({ end_label: "Coffee after, until 8:00 AM" });

    const photo = { uri: "file:///cache/cover.jpg", name: "cover.jpg", type: "image/jpeg" };
    const reply = await t.send(t.host(), "PATCH", `/organizer/events/${MARINA}/`, undefined, { cover_image: photo });
    expect(reply.body).toMatchObject({ cover_image: "file:///cache/cover.jpg", duration_label: "1 h 15", is_weekend: true });
    const after = await t.send(null, "GET", "/events/marina-10k-social-run/");
    expect(after.body).toMatchObject({ end_label: "Ends 7:15 AM" });
  });
});

describe("publishing", () => {
  it("lists the empty required fields in order, then publishes once they are filled", async () => {
    const t = testServer();
    const event = await create(t, { ...draftBody, area: "Dubai Creek" });
    const refused = await act(t, "POST", `${event.id}/publish/`);
    expect(refused).toEqual({
      status: 400,
      body: {
        detail: "Fill in the missing details before you publish.",
        code: "event_incomplete",
        missing: ["category", "level", "meeting_point", "lead"],
      },
    });
    await act(t, "PATCH", `${event.id}/`, { category: "Walking", level: "All", meeting_point: "Gate 1", lead: "Easy." });
    const published = await act(t, "POST", `${event.id}/publish/`);
    expect(published.body).toMatchObject({
      status: "published",
      published_at: new Date(t.now()).toISOString(),
      can_publish: false,
      can_unpublish: true,
      can_delete: false,
    });

    // Publishing again changes nothing, not even the time.
    t.advance(60_000);
    const again = await act(t, "POST", `${event.id}/publish/`);
    expect(again).toEqual({ status: 200, body: published.body });
  });

  it("refuses an event that has started", async () => {
    const t = testServer();
    const event = await create(t);
    t.setNow(Date.parse(event.starts_at));
    expect((await act(t, "POST", `${event.id}/publish/`)).body).toEqual({
      detail: "This event has already started.",
      code: "event_closed",
    });
  });

  it("takes a published event nobody paid for back to draft, hidden at once, and still pays a hold made before", async () => {
    const t = testServer();
    const event = await create(t);
    await act(t, "POST", `${event.id}/publish/`);
    const guest = t.member("Hana Hold");
    const held = await t.send(guest, "POST", "/bookings/", { event: event.slug, accept_policy: true });
    const reference = (held.body as BookingCheckout).booking.reference;

    const back = await act(t, "POST", `${event.id}/unpublish/`);
    expect(back).toEqual({ status: 200, body: expect.objectContaining({ id: event.id, status: "draft", published_at: null }) });
    expect(back.body).toMatchObject({ can_publish: true, can_unpublish: false, can_delete: false, spots_taken: 1 });
    const drafts = (await t.send(t.host(), "GET", "/organizer/events/?status=draft")).body as OrganizerEvent[];
    expect(drafts.map((e) => e.id)).toEqual([event.id]);
    expect((await t.send(t.member("Late Comer"), "POST", "/bookings/", { event: event.slug, accept_policy: true })).status).toBe(404);

    // The hold was made while the event was public and the payment has gone through: the sync pays it.
    const synced = await t.send(guest, "POST", `/bookings/${reference}/sync/`);
    expect(synced).toEqual({ status: 200, body: expect.objectContaining({ reference, status: "paid", amount_fils: 4000 }) });
    const record = (await t.send(t.host(), "GET", `/organizer/events/${event.id}/`)).body as OrganizerEvent;
    expect(record).toMatchObject({ status: "draft", paid_count: 1, gross_fils: 4000, spots_taken: 1, can_unpublish: false });
  });

  it("takes back to draft only an event nobody has paid for", async () => {
    const t = testServer();
    expect(await act(t, "POST", `${MARINA}/unpublish/`)).toEqual({
      status: 400,
      body: {
        detail: "People have booked this event. Message us on WhatsApp to cancel it.",
        code: "event_has_bookings",
      },
    });
    const event = await create(t);
    await act(t, "POST", `${event.id}/publish/`);
    const back = await act(t, "POST", `${event.id}/unpublish/`);
    expect(back.body).toMatchObject({ status: "draft", published_at: null });
    expect((await act(t, "POST", `${event.id}/unpublish/`)).status).toBe(200);
  });
});

describe("the amount of a hold", () => {
  const hold = (t: TestServer, guest: MockUser, slug: string) =>
    t.send(guest, "POST", "/bookings/", { event: slug, accept_policy: true }).then((r) => r.body as BookingCheckout);
  const gross = async (t: TestServer) => ((await t.send(t.host(), "GET", "/organizer/summary/")).body as OrganizerSummary).gross_fils;

  it("is fixed when the hold is made: a price change while it is held reaches neither the charge nor the sales", async () => {
    const t = testServer();
    const event = await create(t);
    await act(t, "POST", `${event.id}/publish/`);
    const grossBefore = await gross(t);
    const guest = t.member("Maya Price");
    const first = await hold(t, guest, event.slug);
    expect([first.booking.amount_fils, first.payment.amount_fils]).toEqual([4000, 4000]);

    // Nobody has paid yet, so the price is not locked.
    expect((await act(t, "PATCH", `${event.id}/`, { price_aed: 200 })).body).toMatchObject({ price_aed: 200 });

    const again = await hold(t, guest, event.slug);
    expect(again.booking.reference).toBe(first.booking.reference);
    expect([again.booking.amount_fils, again.payment.amount_fils]).toEqual([4000, 4000]);
    const newcomer = await hold(t, t.member("Nadia New"), event.slug);
    expect([newcomer.booking.amount_fils, newcomer.payment.amount_fils]).toEqual([20000, 20000]);

    const ref = first.booking.reference;
    expect((await t.send(guest, "POST", `/bookings/${ref}/sync/`)).body).toMatchObject({ status: "paid", amount_fils: 4000 });
    expect((await t.send(guest, "GET", `/bookings/${ref}/`)).body).toMatchObject({ amount_fils: 4000 });
    expect((await t.send(guest, "GET", "/bookings/?status=upcoming")).body).toEqual([
      expect.objectContaining({ reference: ref, amount_fils: 4000 }),
    ]);
    const record = (await t.send(t.host(), "GET", `/organizer/events/${event.id}/`)).body as OrganizerEvent;
    expect(record).toMatchObject({ price_aed: 200, paid_count: 1, gross_fils: 4000 });
    expect((await gross(t)) - grossBefore).toBe(4000);
  });
});

describe("what the public sees of a host's events", () => {
  async function publicView(t: TestServer, slug: string) {
    const listed = ((await t.send(null, "GET", "/events/")).body as { slug: string }[]).some((e) => e.slug === slug);
    const page = (await t.send(null, "GET", "/organizers/org-run/")).body as PublicOrganizer;
    return {
      listed,
      detail: (await t.send(null, "GET", `/events/${slug}/`)).status,
      booking: (await t.send(t.participant(), "POST", "/bookings/", { event: slug, accept_policy: true })).status,
      onPage: page.upcoming.some((e) => e.slug === slug),
    };
  }
  const hidden = { listed: false, detail: 404, booking: 404, onPage: false };

  it("keeps a draft off the list, the detail, booking and the host's page, and an unpublished event too", async () => {
    const t = testServer();
    const event = await create(t);
    expect(await publicView(t, event.slug)).toEqual(hidden);

    await act(t, "POST", `${event.id}/publish/`);
    expect(await publicView(t, event.slug)).toEqual({ listed: true, detail: 200, booking: 201, onPage: true });

    await act(t, "POST", `${event.id}/unpublish/`);
    expect(await publicView(t, event.slug)).toEqual(hidden);
  });
});

describe("deleting", () => {
  it("deletes a draft nobody booked, and refuses a published or once-held one", async () => {
    const t = testServer();
    const locked = { detail: "Only drafts nobody has booked can be deleted.", code: "event_locked" };
    const held = await create(t);
    await act(t, "POST", `${held.id}/publish/`);
    expect((await act(t, "DELETE", `${held.id}/`)).body).toEqual(locked);

    // A participant holds a spot, then the host takes the event back to draft.
    expect((await t.send(t.participant(), "POST", "/bookings/", { event: held.slug, accept_policy: true })).status).toBe(201);
    await act(t, "POST", `${held.id}/unpublish/`);
    expect((await act(t, "DELETE", `${held.id}/`)).body).toEqual(locked);

    const fresh = await create(t);
    expect(await act(t, "DELETE", `${fresh.id}/`)).toEqual({ status: 204, body: null });
    expect((await t.send(t.host(), "GET", `/organizer/events/${fresh.id}/`)).status).toBe(404);
  });
});
