import type { Booking, BookingCheckout, EventSummary } from "./records";
import { codeOf, startDemo } from "../jest/demo";
import type { Demo } from "../jest/demo";
import { DEMO_PASSWORD, demoUser } from "./data";
import { mockControls } from "./server";
import type { MockUser } from "./types";

const MINUTE = 60000;
const DAY = 86400000;
const HIKE = "sunrise-hike-hatta";

afterEach(() => {
  mockControls.payFail = false;
});

/** A confirmed account with a token that outlives the clock moves of a test. */
function member(demo: Demo, name: string, confirmed = true): { user: MockUser; token: () => string } {
  const user = demo.server.newUser({ full_name: name, email: `${name.toLowerCase().replace(/\W+/g, ".")}@example.com` });
  user.email_verified = confirmed;
  return { user, token: () => demo.server.issue(user).access };
}

const book = (demo: Demo, token: string, event: string, body: object = { accept_policy: true }) =>
  demo.call("POST", "/bookings/", { token, body: { event, ...body } });

async function spots(demo: Demo, slug: string): Promise<EventSummary | undefined> {
  return ((await demo.call("GET", "/events/")).body as EventSummary[]).find((e) => e.slug === slug);
}

describe("a hold's life", () => {
  it("holds for 10 minutes, gives the same live hold again, and pays on sync once the switch allows it", async () => {
    const demo = startDemo();
    const { token } = member(demo, "Ali Hold");
    const created = await book(demo, token(), HIKE);
    expect(created.status).toBe(201);
    const checkout = created.body as BookingCheckout;
    expect(checkout.booking).toMatchObject({
      status: "pending",
      hold_seconds_left: 600,
      hold_expires_at: new Date(demo.now() + 10 * MINUTE).toISOString(),
      amount_fils: 15000,
      paid_at: null,
      can_rate: false,
      feedback: null,
      event: { slug: HIKE, spots_taken: 13, spots_left: 2 },
    });
    expect(checkout.booking.reference).toMatch(/^PO-[ABCDEFGHJKLMNPQRSTUVWXYZ2-9]{4}$/);
    expect(checkout.payment).toMatchObject({
      provider: "stripe",
      merchant_display_name: "Pelora",
      merchant_country: "AE",
      currency: "aed",
      amount_fils: 15000,
    });
    expect(checkout.payment.publishable_key).toMatch(/^pk_test_/);

    demo.advance(4 * MINUTE);
    const again = await book(demo, token(), HIKE);
    expect(again.status).toBe(200);
    const second = again.body as BookingCheckout;
    expect(second.booking.reference).toBe(checkout.booking.reference);
    expect(second.booking.hold_expires_at).toBe(checkout.booking.hold_expires_at);
    expect(second.booking.hold_seconds_left).toBe(360);
    expect(second.payment.client_secret).not.toBe(checkout.payment.client_secret);

    const ref = checkout.booking.reference;
    mockControls.payFail = true;
    expect(((await demo.call("POST", `/bookings/${ref}/sync/`, { token: token() })).body as Booking).status).toBe("pending");
    mockControls.payFail = false;
    const paid = (await demo.call("POST", `/bookings/${ref}/sync/`, { token: token() })).body as Booking;
    expect(paid).toMatchObject({ status: "paid", hold_expires_at: null, hold_seconds_left: 0, paid_at: new Date(demo.now()).toISOString() });

    // A second report of the same payment keeps the time of the first.
    demo.advance(MINUTE);
    const resynced = (await demo.call("POST", `/bookings/${ref}/sync/`, { token: token() })).body as Booking;
    expect(resynced).toMatchObject({ status: "paid", paid_at: paid.paid_at });

    expect(await book(demo, token(), HIKE)).toEqual({
      status: 409,
      body: { detail: "You already have a spot on this event.", code: "already_booked" },
    });
    expect(((await demo.call("GET", `/bookings/${ref}/`, { token: token() })).body as Booking).status).toBe("paid");
  });

  it("expires after 10 minutes, even on a sync with payments working, and frees the spot before any read", async () => {
    const demo = startDemo();
    const { token } = member(demo, "Ali Late");
    const ref = ((await book(demo, token(), HIKE)).body as BookingCheckout).booking.reference;
    demo.advance(10 * MINUTE - 400);
    const nearly = (await demo.call("GET", `/bookings/${ref}/`, { token: token() })).body as Booking;
    expect(nearly).toMatchObject({ status: "pending", hold_seconds_left: 0 });
    expect((await spots(demo, HIKE))?.spots_taken).toBe(13);

    demo.advance(400);
    expect((await spots(demo, HIKE))?.spots_taken).toBe(12);
    const synced = (await demo.call("POST", `/bookings/${ref}/sync/`, { token: token() })).body as Booking;
    expect(synced).toMatchObject({ status: "expired", hold_expires_at: null, hold_seconds_left: 0 });

    demo.advance(MINUTE);
    const rebooked = await book(demo, token(), HIKE);
    expect(rebooked.status).toBe(201);
    const fresh = (rebooked.body as BookingCheckout).booking;
    expect(fresh.reference).not.toBe(ref);
    // A hold of its own, ten minutes from now, not the one that ran out.
    expect(fresh).toMatchObject({
      status: "pending",
      hold_seconds_left: 600,
      hold_expires_at: new Date(demo.now() + 10 * MINUTE).toISOString(),
    });
  });

  it("with payments failing, stays pending until the hold ends and then reads as expired", async () => {
    const demo = startDemo();
    const { token } = member(demo, "Ali Fail");
    const ref = ((await book(demo, token(), HIKE)).body as BookingCheckout).booking.reference;
    mockControls.payFail = true;
    demo.advance(9 * MINUTE);
    expect(((await demo.call("POST", `/bookings/${ref}/sync/`, { token: token() })).body as Booking).status).toBe("pending");
    demo.advance(MINUTE);
    expect(((await demo.call("GET", `/bookings/${ref}/`, { token: token() })).body as Booking).status).toBe("expired");
    mockControls.payFail = false;
    expect(((await demo.call("POST", `/bookings/${ref}/sync/`, { token: token() })).body as Booking).status).toBe("expired");
  });

  it("gives the last spot's holder the hold back while everybody else finds the event full", async () => {
    const demo = startDemo();
    const [a, b, c, late] = ["Hold A", "Hold B", "Hold C", "Too Late"].map((name) => member(demo, name));
    const refs: string[] = [];
    for (const m of [a, b, c]) refs.push(((await book(demo, m!.token(), HIKE)).body as BookingCheckout).booking.reference);
    expect(await book(demo, late!.token(), HIKE)).toEqual({
      status: 409,
      body: { detail: "This event is full. Every spot has been taken.", code: "event_full" },
    });
    const again = await book(demo, c!.token(), HIKE);
    expect(again.status).toBe(200);
    expect((again.body as BookingCheckout).booking.reference).toBe(refs[2]);
    expect(await spots(demo, HIKE)).toMatchObject({ spots_taken: 15, spots_left: 0, is_full: true });
  });

  it.each<[string, boolean, string, object, number, string]>([
    ["an account with nothing confirmed", false, HIKE, { accept_policy: true }, 400, "account_unverified"],
    ["an unticked policy", true, HIKE, { accept_policy: false }, 400, "policy_not_accepted"],
    ["a policy ticked as text", true, HIKE, { accept_policy: "true" }, 400, "policy_not_accepted"],
    ["an unknown event", true, "no-such-event", { accept_policy: true }, 404, "not_found"],
    ["an event that has started", true, "jumeirah-beach-sunrise-run", { accept_policy: true }, 400, "event_closed"],
    ["the full yoga class", true, "sunset-yoga-by-the-lake", { accept_policy: true }, 409, "event_full"],
    ["nothing confirmed and nothing ticked", false, "no-such-event", {}, 400, "account_unverified"],
  ])("refuses %s", async (_case, confirmed, event, body, status, code) => {
    const demo = startDemo();
    const { token } = member(demo, "Some Body", confirmed);
    const reply = await book(demo, token(), event, body);
    expect(reply.status).toBe(status);
    expect(codeOf(reply)).toBe(code);
  });

  it("lets an account with only its number confirmed book", async () => {
    const demo = startDemo();
    const { user, token } = member(demo, "Phone Only", false);
    user.phone_verified = true;
    expect((await book(demo, token(), HIKE)).status).toBe(201);
  });
});

describe("the participant's lists", () => {
  it("lists paid bookings only: past latest first, upcoming soonest first with one in progress", async () => {
    const demo = startDemo();
    const nora = () => demo.server.issue(demo.server.users.get(demoUser.id)!).access;
    const pay = async (slug: string) => {
      const ref = ((await book(demo, nora(), slug)).body as BookingCheckout).booking.reference;
      await demo.call("POST", `/bookings/${ref}/sync/`, { token: nora() });
      return ref;
    };
    const ride = await pay("al-qudra-dawn-ride");
    const camp = await pay("beach-bootcamp-kite-beach");
    await book(demo, nora(), HIKE); // a hold, never listed
    const refs = async (query?: string) =>
      ((await demo.call("GET", "/bookings/", { token: nora(), query })).body as Booking[]).map((b) => b.reference);

    expect(await refs()).toEqual(["PO-7Q2K", camp, ride]);
    expect(await refs("status=past")).toEqual(["PO-7Q2K"]);
    expect(await refs("status=upcoming")).toEqual([camp, ride]);

    demo.advance(2 * DAY + 9 * 3600000); // Friday 19:00 in Dubai: the bootcamp is under way
    expect(await refs("status=upcoming")).toEqual([camp, ride]);
    demo.advance(30 * MINUTE);
    expect(await refs("status=past")).toEqual([camp, "PO-7Q2K"]);
  });
});

describe("ratings", () => {
  const signIn = (demo: Demo) => demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);

  it("rates an ended paid booking once", async () => {
    const demo = startDemo();
    const token = await signIn(demo);
    const view = (await demo.call("GET", "/bookings/PO-7Q2K/", { token })).body as Booking;
    expect(view.can_rate).toBe(true);
    const rated = await demo.call("POST", "/bookings/PO-7Q2K/feedback/", { token, body: { rating: "5", comment: " Lovely run " } });
    expect(rated).toEqual({ status: 201, body: { rating: 5, comment: " Lovely run ", created_at: new Date(demo.now()).toISOString() } });
    expect((await demo.call("GET", "/bookings/PO-7Q2K/", { token })).body).toMatchObject({ can_rate: false, feedback: { rating: 5 } });
    expect(await demo.call("POST", "/bookings/PO-7Q2K/feedback/", { token, body: { rating: 4 } })).toEqual({
      status: 400,
      body: { detail: "You can rate this event once, after it ends.", code: "not_rateable" },
    });
  });

  it.each<[string, object, object | null]>([
    ["a rating of 4.5", { rating: 4.5 }, { rating: ["Pick 1 to 5 stars."] }],
    ["a rating of 0", { rating: 0 }, { rating: ["Pick 1 to 5 stars."] }],
    ["a rating of 6", { rating: 6 }, { rating: ["Pick 1 to 5 stars."] }],
    ["no rating", {}, { rating: ["Pick 1 to 5 stars."] }],
    ["a rating given as true", { rating: true }, { rating: ["Pick 1 to 5 stars."] }],
    ["a comment of 1001 characters", { rating: 4, comment: "x".repeat(1001) }, { comment: ["Keep it under 1000 characters."] }],
    ["a comment of exactly 1000 characters", { rating: 4, comment: "x".repeat(1000) }, null],
    ["a comment that is not text", { rating: 4, comment: 12 }, null],
  ])("answers %s", async (_case, body, errors) => {
    const demo = startDemo();
    const token = await signIn(demo);
    const reply = await demo.call("POST", "/bookings/PO-7Q2K/feedback/", { token, body });
    if (errors) {
      expect(reply).toEqual({ status: 400, body: errors });
      expect(demo.server.bookings.get("PO-7Q2K")?.feedback).toBeNull();
    } else {
      expect(reply.status).toBe(201);
    }
  });

  it("refuses a rating before the event ends and on a booking that is not paid", async () => {
    const demo = startDemo();
    const token = await signIn(demo);
    const hold = ((await book(demo, token, HIKE)).body as BookingCheckout).booking.reference;
    demo.advance(4 * DAY);
    const later = await signIn(demo);
    expect(codeOf(await demo.call("POST", `/bookings/${hold}/feedback/`, { token: later, body: { rating: 5 } }))).toBe("not_rateable");

    const fresh = startDemo();
    const t = await signIn(fresh);
    const ref = ((await book(fresh, t, HIKE)).body as BookingCheckout).booking.reference;
    await fresh.call("POST", `/bookings/${ref}/sync/`, { token: t });
    expect(codeOf(await fresh.call("POST", `/bookings/${ref}/feedback/`, { token: t, body: { rating: 5 } }))).toBe("not_rateable");
  });
});
