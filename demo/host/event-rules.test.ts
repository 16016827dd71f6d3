import { emptyEventForm, validateEventForm } from "../../screens/host/event-form-model/event-form-model";
import { LIMIT_MESSAGES } from "../../core/records/limits";
import type { MockEvent } from "../types";
import { durationLabel, isWeekendStart, parseEvent, slugBase, uniqueSlug } from "./event-rules";

const at = (text: string) => Date.parse(text);
// Thursday 1 October 2026, noon in Dubai.
const NOW = at("2026-10-01T12:00:00+04:00");

function stored(startsAt: string, endsAt: string): MockEvent {
  return { startsAt: at(startsAt), endsAt: at(endsAt) } as MockEvent;
}

describe("event body rules", () => {
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ["an empty title", { title: " " }, { title: ["Give your event a title."] }],
    ["a title of 81 characters", { title: "t".repeat(81) }, { title: ["Keep the title under 80 characters."] }],
    ["a map link without a scheme", { map_url: "maps.example.com/x" }, { map_url: ["Paste a full link, starting with https://."] }],
    ["a map link to a script", { map_url: "javascript:alert(1)" }, { map_url: ["Paste a full link, starting with https://."] }],
    ["a price of 1", { price_aed: 1 }, { price_aed: [LIMIT_MESSAGES.priceLow] }],
    ["a price with fils", { price_aed: 2.5 }, { price_aed: [LIMIT_MESSAGES.priceLow] }],
    ["a price of null", { price_aed: null }, { price_aed: [LIMIT_MESSAGES.priceLow] }],
    ["a price one dirham above the highest", { price_aed: 10001 }, { price_aed: [LIMIT_MESSAGES.priceHigh] }],
    ["a price of 10^20", { price_aed: 1e20 }, { price_aed: [LIMIT_MESSAGES.priceHigh] }],
    ["a price of 10^20 as text", { price_aed: "100000000000000000000" }, { price_aed: [LIMIT_MESSAGES.priceHigh] }],
    ["no spots", { capacity: 0 }, { capacity: ["Allow at least 1 spot."] }],
    ["one spot more than the most", { capacity: 5001 }, { capacity: ["Allow at most 5000 spots."] }],
    ["10^20 spots", { capacity: 1e20 }, { capacity: ["Allow at most 5000 spots."] }],
    ["an unknown cover", { cover: "red" }, { cover: ["Pick a cover colour."] }],
    ["an unknown tile", { tile: "swimming" }, { tile: ["Pick a picture."] }],
    ["an unknown policy", { policy: "lenient" }, { policy: ["Pick a cancellation policy."] }],
    ["seven facts", { facts: Array.from({ length: 7 }, () => "f") }, { facts: ["Add up to 6 facts of 60 characters or less."] }],
    ["a fact of 61 characters", { facts: ["f".repeat(61)] }, { facts: ["Add up to 6 facts of 60 characters or less."] }],
    ["facts as one text", { facts: "a, b" }, { facts: ["Add up to 6 facts of 60 characters or less."] }],
    ["an unreadable start", { starts_at: "next friday" }, { starts_at: ["Pick a date and time."] }],
    // Without a zone the time would be read in the phone's own zone.
    ["a start without a zone", { starts_at: "2026-10-09T06:00:00" }, { starts_at: ["Pick a date and time."] }],
    ["a start in the past", { starts_at: "2026-10-01T11:59:00+04:00" }, { starts_at: ["Pick a time in the future."] }],
    [
      "an end at the start",
      { starts_at: "2026-10-09T06:00:00+04:00", ends_at: "2026-10-09T02:00:00Z" },
      { ends_at: ["End after the start."] },
    ],
    ["a PDF cover", { cover_image: { uri: "file:///c.pdf", name: "c.pdf", type: "application/pdf" } }, { cover_image: ["Upload a JPEG, PNG, WebP or HEIC photo."] }],
  ])("refuses %s", (_case, body, errors) => {
    expect(parseEvent(body, null, 0, NOW).errors).toEqual(errors);
  });

  it("takes good values: trimmed texts, whole numbers from text, facts without blanks, instants", () => {
    const { values, errors } = parseEvent(
      {
        title: " Marina run ",
        map_url: "https://maps.example.com/?q=marina",
        price_aed: "60",
        capacity: 40,
        cover: "grad",
        tile: "running",
        policy: "strict",
        facts: [" 10 km ", "", "Coffee after"],
        starts_at: "2026-10-09T06:00:00+04:00",
        ends_at: "2026-10-09T07:15:00+04:00",
      },
      null,
      0,
      NOW,
    );
    expect(errors).toEqual({});
    expect(values).toEqual({
      title: "Marina run",
      map_url: "https://maps.example.com/?q=marina",
      price_aed: 60,
      capacity: 40,
      cover: "grad",
      tile: "running",
      policy: "strict",
      facts: ["10 km", "Coffee after"],
      starts_at: at("2026-10-09T02:00:00Z"),
      ends_at: at("2026-10-09T03:15:00Z"),
    });
  });

  it("tests a lone end against the stored start, and holds only a sent start to the future", () => {
    const started = stored("2026-10-01T06:00:00+04:00", "2026-10-01T18:00:00+04:00");
    expect(parseEvent({ ends_at: "2026-10-01T05:00:00+04:00" }, started, 0, NOW).errors).toEqual({
      ends_at: ["End after the start."],
    });
    expect(parseEvent({ lead: "New words" }, started, 0, NOW).errors).toEqual({});
  });

  it("takes the highest price and the most spots", () => {
    expect(parseEvent({ price_aed: 10000, capacity: 5000 }, null, 0, NOW)).toEqual({
      values: { price_aed: 10000, capacity: 5000 },
      errors: {},
    });
  });

  // The host's form checks before sending; whatever it lets through, the server must take, in the same words.
  it.each(["1", "2", "10000", "10001", "100000000000000000000"])(
    "agrees with the event form on a price and spots of %p",
    (typed) => {
      const form = validateEventForm(
        { ...emptyEventForm(NOW), title: "Walk", price: typed, capacity: typed },
        { isNew: true, now: NOW },
      );
      const server = parseEvent({ price_aed: Number(typed), capacity: Number(typed) }, null, 0, NOW).errors;
      expect([server.price_aed?.[0], server.capacity?.[0]]).toEqual([form.price, form.capacity]);
    },
  );

  it("refuses fewer spots than are taken, with the count", () => {
    const event = stored("2026-10-09T06:00:00+04:00", "2026-10-09T07:00:00+04:00");
    expect(parseEvent({ capacity: 4 }, event, 5, NOW).errors).toEqual({
      capacity: ["5 spots are already taken. Set at least that many."],
    });
    expect(parseEvent({ capacity: 5 }, event, 5, NOW).values.capacity).toBe(5);
  });
});

describe("duration label", () => {
  it.each([
    [45, "45 min"],
    [60, "1 h"],
    [65, "1 h 05"],
    [150, "2 h 30"],
  ])("%i minutes: %s", (minutes, label) => {
    expect(durationLabel(minutes)).toBe(label);
  });
});

describe("weekend flag", () => {
  it.each([
    ["Thursday", "2026-10-01T12:00:00+04:00", "2026-10-02T00:00:00+04:00", true],
    ["Thursday", "2026-10-01T12:00:00+04:00", "2026-10-01T23:59:00+04:00", false],
    ["Sunday night", "2026-10-04T23:00:00+04:00", "2026-10-04T23:30:00+04:00", true],
    ["Sunday night", "2026-10-04T23:00:00+04:00", "2026-10-05T00:00:00+04:00", false],
    ["Saturday", "2026-10-03T09:00:00+04:00", "2026-10-02T07:00:00+04:00", true],
    // Monday 00:30 in Dubai is still Sunday in UTC: the weekend is the coming one.
    ["Monday, just after midnight", "2026-10-05T00:30:00+04:00", "2026-10-04T23:30:00+04:00", false],
    ["Monday, just after midnight", "2026-10-05T00:30:00+04:00", "2026-10-09T06:00:00+04:00", true],
  ])("changed on %s (%s), start %s: %s", (_day, now, start, weekend) => {
    expect(isWeekendStart(at(start), at(now))).toBe(weekend);
  });
});

describe("slugs", () => {
  it.each([
    ["Marina 10K Social Run!", "marina-10k-social-run"],
    ["!!!", "event"],
    ["ركض الصباح", "event"],
    ["Café Ünïcode", "cafe-u-ni-code"],
    // Cut after the end hyphens are removed, so a cut slug can end in "-".
    [`${"a".repeat(59)} b`, `${"a".repeat(59)}-`],
  ])("%s gives %s", (title, slug) => {
    expect(slugBase(title)).toBe(slug);
  });

  it("keeps trying suffixes until the slug is free", () => {
    const held = new Set(["run", "run-7"]);
    let seq = 6;
    const slug = uniqueSlug("Run", (s) => held.has(s), () => ++seq);
    expect(slug).toBe("run-8");
  });

  it("uses the bare slug, drawing no number, when it is free", () => {
    const nextSeq = jest.fn(() => 1);
    expect(uniqueSlug("Run", () => false, nextSeq)).toBe("run");
    expect(nextSeq).not.toHaveBeenCalled();
  });
});
