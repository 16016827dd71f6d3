import type { BookingCheckout, EventDetail, EventSummary, PublicOrganizer } from "./records";
import { startDemo, WEDNESDAY } from "../jest/demo";
import type { Demo } from "../jest/demo";
import { DEMO_PASSWORD, demoUser } from "./data";
import { monthLabel } from "./events";

const HOUR = 3600000;
const DAY = 24 * HOUR;

async function list(demo: Demo, query?: string): Promise<EventSummary[]> {
  return (await demo.call("GET", "/events/", { query })).body as EventSummary[];
}

async function bookAndPay(demo: Demo, token: string, slug: string): Promise<string> {
  const booked = await demo.call("POST", "/bookings/", { token, body: { event: slug, accept_policy: true } });
  const reference = (booked.body as BookingCheckout).booking.reference;
  await demo.call("POST", `/bookings/${reference}/sync/`, { token });
  return reference;
}

describe("laying out the demo events", () => {
  it.each([
    ["a Wednesday", "2026-10-07T10:00:00+04:00", "2026-10-09T18:30:00+04:00", "2026-10-17T06:00:00+04:00"],
    ["a Friday morning", "2026-10-09T08:00:00+04:00", "2026-10-09T18:30:00+04:00", "2026-10-17T06:00:00+04:00"],
    ["a Saturday", "2026-10-10T08:00:00+04:00", "2026-10-16T18:30:00+04:00", "2026-10-24T06:00:00+04:00"],
    ["the last Wednesday of a year", "2026-12-30T10:00:00+04:00", "2027-01-01T18:30:00+04:00", "2027-01-09T06:00:00+04:00"],
    ["a Saturday just after midnight in Dubai, still Friday in UTC", "2026-10-10T00:30:00+04:00", "2026-10-16T18:30:00+04:00", "2026-10-24T06:00:00+04:00"],
  ])("started on %s, puts the bootcamp on the coming Friday and the ride on the Saturday after", async (_case, now, bootcamp, ride) => {
    const demo = startDemo(Date.parse(now));
    const events = await list(demo);
    expect(events.find((e) => e.slug === "beach-bootcamp-kite-beach")?.starts_at).toBe(bootcamp);
    expect(events.find((e) => e.slug === "al-qudra-dawn-ride")?.starts_at).toBe(ride);
  });

  it("lists every upcoming public event soonest first, and the weekend without the ride", async () => {
    const demo = startDemo();
    expect((await list(demo)).map((e) => [e.slug, e.date_label, e.time_label])).toEqual([
      ["beach-bootcamp-kite-beach", "Fri 9 Oct", "6:30 PM"],
      ["sunrise-hike-hatta", "Sat 10 Oct", "5:30 AM"],
      ["sunset-yoga-by-the-lake", "Sat 10 Oct", "5:45 PM"],
      ["marina-10k-social-run", "Sun 11 Oct", "6:00 AM"],
      ["al-qudra-dawn-ride", "Sat 17 Oct", "6:00 AM"],
    ]);
    const weekend = (await list(demo, "when=weekend")).map((e) => e.slug);
    expect(weekend).toEqual(["beach-bootcamp-kite-beach", "sunrise-hike-hatta", "sunset-yoga-by-the-lake", "marina-10k-social-run"]);
    expect((await list(demo, "when=soon")).length).toBe(5);
  });

  it("keeps the weekend flag once laid out, so the ride stays out of the weekend list as time passes", async () => {
    const demo = startDemo();
    demo.advance(9 * DAY);
    expect((await list(demo, "when=weekend")).map((e) => e.slug)).toEqual([]);
    expect((await list(demo)).map((e) => e.slug)).toEqual(["al-qudra-dawn-ride"]);
  });
});

describe("the event detail", () => {
  it("carries the booking event, the page's texts, the policy, the share link and no booking for a visitor", async () => {
    const demo = startDemo();
    const detail = (await demo.call("GET", "/events/marina-10k-social-run/")).body as EventDetail;
    expect(detail).toMatchObject({
      slug: "marina-10k-social-run",
      starts_at: "2026-10-11T06:00:00+04:00",
      ends_at: "2026-10-11T07:15:00+04:00",
      long_label: "Sunday 11 October, 6:00 AM",
      end_label: "Coffee after, until 8:00 AM",
      policy: { key: "moderate", title: "Moderate cancellation" },
      organizer: { id: "org-run" },
      share_url: "https://pelora.example/e/marina-10k-social-run",
      safety_note:
        "The organizer carries a first-aid kit. Tell them about any injury or health condition before you start.",
      my_booking: null,
    });
    expect(detail.facts).toHaveLength(2);
  });

  it.each([
    ["sunrise-hike-hatta", "Back by 8:30 AM"],
    ["al-qudra-dawn-ride", "Back by 8:30 AM"],
    ["beach-bootcamp-kite-beach", "Ends 7:30 PM"],
    ["sunset-yoga-by-the-lake", "Ends 7:00 PM"],
  ])("gives %s the end label %p", async (slug, label) => {
    const demo = startDemo();
    expect(((await demo.call("GET", `/events/${slug}/`)).body as EventDetail).end_label).toBe(label);
  });

  it("drops a started event for everybody but a participant with a paid booking on it", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const reference = await bookAndPay(demo, token, "beach-bootcamp-kite-beach");
    const mine = (await demo.call("GET", "/events/beach-bootcamp-kite-beach/", { token })).body as EventDetail;
    expect(mine.my_booking).toMatchObject({ reference, status: "paid" });
    expect(mine.my_booking).not.toHaveProperty("event");

    demo.advance(2 * DAY + 8.5 * HOUR); // Friday 18:30 in Dubai
    expect((await list(demo)).map((e) => e.slug)).not.toContain("beach-bootcamp-kite-beach");
    expect((await demo.call("GET", "/events/beach-bootcamp-kite-beach/")).status).toBe(404);
    expect((await demo.call("GET", "/events/beach-bootcamp-kite-beach/", { token: await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD) })).status).toBe(200);
  });

  it("shows no booking that is only a hold", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    await demo.call("POST", "/bookings/", { token, body: { event: "sunrise-hike-hatta", accept_policy: true } });
    expect(((await demo.call("GET", "/events/sunrise-hike-hatta/", { token })).body as EventDetail).my_booking).toBeNull();
  });

  it("answers 404 for an unknown slug", async () => {
    const demo = startDemo();
    expect((await demo.call("GET", "/events/no-such-event/")).status).toBe(404);
  });
});

describe("stories and policies", () => {
  it("gives the five stories and the three policies in their order", async () => {
    const demo = startDemo();
    const stories = (await demo.call("GET", "/stories/")).body as { id: string }[];
    expect(stories.map((s) => s.id)).toEqual(["po", "s-hatta", "s-kite", "s-marina", "s-yoga"]);
    const policies = (await demo.call("GET", "/policies/")).body as { key: string }[];
    expect(policies.map((p) => p.key)).toEqual(["flexible", "moderate", "strict"]);
  });
});

describe("the organizer page", () => {
  it.each([
    ["org-hike", { average: 4.67, count: 3 }, ["sunrise-hike-hatta"], 3],
    ["org-ride", { average: null, count: 0 }, ["al-qudra-dawn-ride"], 0],
  ])("gives %s its figures", async (id, rating, upcoming, reviews) => {
    const demo = startDemo();
    const page = (await demo.call("GET", `/organizers/${id}/`)).body as PublicOrganizer;
    expect(page).toMatchObject({ id, rating, events_hosted: 0, past: [] });
    expect(page.upcoming.map((e) => e.slug)).toEqual(upcoming);
    expect(page.reviews).toHaveLength(reviews);
  });

  it("counts an organizer's ended events, latest first, apart from the coming ones", async () => {
    const demo = startDemo();
    const page = (await demo.call("GET", "/organizers/org-run/")).body as PublicOrganizer;
    expect(page.events_hosted).toBe(1);
    expect(page.upcoming.map((e) => e.slug)).toEqual(["marina-10k-social-run"]);
    expect(page.past.map((e) => e.slug)).toEqual(["jumeirah-beach-sunrise-run"]);
  });

  it("answers 404 for an organizer without events", async () => {
    const demo = startDemo();
    expect((await demo.call("GET", "/organizers/org-nobody/")).status).toBe(404);
  });

  it("puts reviews from bookings first, dated by the month they were given", async () => {
    // The hike falls on Saturday 2 January 2027.
    const demo = startDemo(Date.parse("2026-12-30T10:00:00+04:00"));
    const member = (name: string, email: string) => {
      const user = demo.server.newUser({ full_name: name, email, password: "password1" });
      user.email_verified = true;
      return () => demo.signIn(email, "password1");
    };
    const nora = () => demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const nameless = member("", "nameless@example.com");
    const silent = member("Sam Quiet", "silent@example.com");
    const bookings = [
      [nora, await bookAndPay(demo, await nora(), "sunrise-hike-hatta"), { rating: 5, comment: "Worth the early start." }],
      [nameless, await bookAndPay(demo, await nameless(), "sunrise-hike-hatta"), { rating: 3, comment: "Fine." }],
      [silent, await bookAndPay(demo, await silent(), "sunrise-hike-hatta"), { rating: 4 }],
    ] as const;

    demo.advance(4 * DAY);
    for (const [signIn, reference, body] of bookings) {
      expect((await demo.call("POST", `/bookings/${reference}/feedback/`, { token: await signIn(), body })).status).toBe(201);
    }

    const page = (await demo.call("GET", "/organizers/org-hike/")).body as PublicOrganizer;
    expect(page.reviews.slice(0, 2)).toEqual([
      { rating: 5, comment: "Worth the early start.", name: "Nora", event_title: "Sunrise hike in Hatta", date_label: "Jan 2027" },
      { rating: 3, comment: "Fine.", name: "A participant", event_title: "Sunrise hike in Hatta", date_label: "Jan 2027" },
    ]);
    // The rating without a comment counts, but gives no review.
    expect(page.reviews).toHaveLength(5);
    expect(page.rating).toEqual({ average: 4.33, count: 6 });
    expect(page.events_hosted).toBe(1);
  });

  it("shows the 12 latest ended events and the first 10 reviews, counting all of them", async () => {
    const demo = startDemo();
    const hike = demo.server.events.find((e) => e.seed.slug === "sunrise-hike-hatta")!;
    const rater = demo.server.newUser({ full_name: "Rana Rates", email: "rana@example.com" });
    for (let n = 1; n <= 14; n += 1) {
      const slug = `hatta-hike-${n}`;
      const startsAt = demo.now() - n * DAY;
      demo.server.events.push({ ...hike, id: `event-${slug}`, seed: { ...hike.seed, slug }, startsAt, endsAt: startsAt + HOUR });
      demo.server.bookings.set(`PO-R${n}`, {
        reference: `PO-R${n}`,
        slug,
        userId: rater.id,
        status: "paid",
        holdExpiresAt: 0,
        amountFils: hike.seed.price * 100,
        paidAt: startsAt - DAY,
        feedback: { rating: 5, comment: `Hike ${n} was great.`, created_at: new Date(startsAt + 2 * HOUR).toISOString() },
        attended: null,
      });
    }

    const page = (await demo.call("GET", "/organizers/org-hike/")).body as PublicOrganizer;
    expect(page.events_hosted).toBe(14);
    expect(page.past.map((e) => e.slug)).toEqual(Array.from({ length: 12 }, (_, i) => `hatta-hike-${i + 1}`));
    expect(page.reviews).toHaveLength(10);
    expect(page.reviews[0]?.comment).toBe("Hike 1 was great.");
    // 14 ratings from bookings and the 3 seeded ones all count.
    expect(page.rating.count).toBe(17);
  });

  it.each([
    ["2026-10-31T21:00:00.000Z", "Nov 2026"],
    ["2026-10-31T19:59:59.000Z", "Oct 2026"],
    ["2026-12-31T20:00:00.000Z", "Jan 2027"],
  ])("dates a review given at %s on the Dubai calendar as %s", (instant, label) => {
    expect(monthLabel(instant)).toBe(label);
  });
});

it("starts every server from the same data, whatever the last one went through", async () => {
  const first = startDemo();
  const token = await first.signIn(demoUser.email ?? "", DEMO_PASSWORD);
  await bookAndPay(first, token, "sunrise-hike-hatta");
  const second = startDemo(WEDNESDAY);
  const hike = (await list(second)).find((e) => e.slug === "sunrise-hike-hatta");
  expect(hike?.spots_left).toBe(3);
});
