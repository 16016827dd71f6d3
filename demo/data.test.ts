import type { EventDetail, EventSummary } from "./records";
import { startDemo } from "../jest/demo";
import {
  DEMO_OTP,
  DEMO_PASSWORD,
  demoOrganizerUser,
  demoOrganizerVerification,
  demoUser,
  eventSeeds,
  guestComments,
  guestNames,
  pastSeed,
  policies,
  reviewSeeds,
  stories,
} from "./data";

function ibanOk(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const ch of moved) {
    for (const digit of String(parseInt(ch, 36))) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}

describe("the demo data", () => {
  it.each([
    ["upcoming event seeds", eventSeeds.length, 5],
    ["organizer cards", new Set([...eventSeeds, pastSeed].map((s) => s.organizer.id)).size, 5],
    ["policies", Object.keys(policies).length, 3],
    ["stories", stories.length, 5],
    ["story slides", stories.reduce((n, s) => n + s.slides.length, 0), 10],
    ["guest names", guestNames.length, 24],
    ["guest comments", guestComments.length, 4],
    ["seed reviews", reviewSeeds.length, 6],
  ])("holds %s: %p of %p", (_what, count, expected) => {
    expect(count).toBe(expected);
  });

  it.each([
    // slug, spots taken, spots left, full, weekend
    ["sunrise-hike-hatta", 12, 3, false, true],
    ["beach-bootcamp-kite-beach", 9, 3, false, true],
    ["sunset-yoga-by-the-lake", 20, 0, true, true],
    ["marina-10k-social-run", 18, 22, false, true],
    ["al-qudra-dawn-ride", 6, 14, false, false],
  ])("starts %s with %p taken and %p left", async (slug, taken, left, full, weekend) => {
    const demo = startDemo();
    const event = ((await demo.call("GET", "/events/")).body as EventSummary[]).find((e) => e.slug === slug);
    expect(event).toMatchObject({ spots_taken: taken, spots_left: left, is_full: full, is_weekend: weekend });
  });

  it("keeps the past run and the demo participant's paid booking on it", async () => {
    const demo = startDemo();
    expect(demo.server.events.map((e) => e.seed.slug).at(-1)).toBe(pastSeed.slug);
    expect(demo.server.bookings.get("PO-7Q2K")).toMatchObject({ userId: demoUser.id, status: "paid", holdExpiresAt: 0 });
    expect(demo.server.takenFor(demo.server.events.at(-1)!)).toBe(23);
  });

  it("has seed accounts and secrets in the forms the app relies on", () => {
    expect(DEMO_OTP).toMatch(/^\d{6}$/);
    expect(DEMO_PASSWORD).toMatch(/^[a-z]{5}\d{4}$/);
    for (const user of [demoUser, demoOrganizerUser]) {
      expect(user).toMatchObject({ email_verified: true, phone_verified: true, has_password: true, avatar: null });
      expect(user.email).toMatch(/@example\.com$/);
      expect(user.phone).toMatch(/^\+971\d{9}$/);
      expect(user.full_name.split(" ")).toHaveLength(2);
    }
    expect(demoOrganizerUser.full_name).toBe(eventSeeds.find((s) => s.slug === "marina-10k-social-run")?.organizer.name);
  });

  it("has cards, names and texts within their limits", () => {
    for (const seed of [...eventSeeds, pastSeed]) {
      expect(seed.organizer.stats.length).toBeLessThanOrEqual(4);
      for (const stat of seed.organizer.stats) expect(Math.max(stat.label.length, stat.value.length)).toBeLessThanOrEqual(30);
      expect(seed.facts).toHaveLength(2);
      expect(seed.map).toMatch(/^https:\/\//);
    }
    expect([...guestNames].sort((a, b) => a.localeCompare(b))).toEqual(guestNames);
    for (const name of guestNames) expect(name).toMatch(/^[A-Za-z]+( [A-Za-z]+){1,2}$/);
    expect(guestComments.at(-1)).toBe("");
    expect(guestComments.filter((c) => c.includes(demoOrganizerUser.first_name))).toHaveLength(1);
  });

  it("has a demo host verification with a valid example IBAN and Emirates ID layout", () => {
    expect(demoOrganizerVerification.iban).toHaveLength(23);
    expect(ibanOk(demoOrganizerVerification.iban)).toBe(true);
    expect(demoOrganizerVerification.id_number).toMatch(/^784-\d{4}-\d{7}-\d$/);
    expect(demoOrganizerVerification.terms_accepted_at).toMatch(/^2026-.*\+04:00$/);
  });

  it("keeps its seeds unchanged when the backend changes its copies", async () => {
    const demo = startDemo();
    demo.server.events[0]!.seed.facts.push("changed");
    demo.server.events[0]!.seed.organizer.name = "changed";
    demo.server.users.get(demoUser.id)!.full_name = "changed";
    expect(eventSeeds[0]?.facts).toHaveLength(2);
    expect(eventSeeds[0]?.organizer.name).not.toBe("changed");
    expect(demoUser.full_name).not.toBe("changed");
    const detail = (await startDemo().call("GET", "/events/sunrise-hike-hatta/")).body as EventDetail;
    expect(detail.facts).toHaveLength(2);
  });
});
