/*
 * Checks the plain functions that turn a stored event into text fields, judge what is typed, and
 * turn the fields back into a request body. Several cases run the whole round trip: a fixture
 * event goes through formFromEvent, a few fields are replaced, inputFromForm builds the body and
 * changedInput compares it with a stored event. The clock is passed in as a fixed number wherever
 * a result depends on it, so the outcome does not shift with the day of the run. Expected messages
 * come from the model's own table, so rewording one leaves these cases standing. The cases share
 * constants but no changing state, and can run in any order.
 */
import { organizerEvent } from "../../../jest/host-event-fixtures";
import {
  changedInput,
  emptyEventForm,
  EVENT_FORM_MESSAGES as M,
  eventTimes,
  fieldList,
  formFromEvent,
  inputFromForm,
  lockedFormFields,
  parseFacts,
  typedDigits,
  typedWhole,
  validateEventForm,
  type EventFormState,
} from "./event-form-model";

// 3 October 2026, 23:30 in Dubai (19:30 UTC): past midnight in no zone the tests run in.
const LATE_ON_THE_3RD = Date.parse("2026-10-03T19:30:00Z");
/**
 * 10:00 on 1 October in Dubai, the very minute the future-start case below uses as its start time.
 */
const NOW = Date.parse("2026-10-01T06:00:00Z");

/** A form that passes every check, for a new event on 10 October. */
function filled(overrides: Partial<EventFormState> = {}): EventFormState {
  // The overrides are spread last so that a case can break one field, even with an empty string.
  // Category, area and lead stay blank here because the checks ask for none of them.
  return {
    ...emptyEventForm(NOW),
    title: "Sunrise hike",
    date: "2026-10-10",
    price: "150",
    capacity: "15",
    ...overrides,
  };
}

describe("the blank form", () => {
  it("starts a week after Dubai's today, with the default choices and nothing else filled", () => {
    // 23:30 on the 3rd plus seven days gives the 10th. The whole object is compared, so a new form
    // field with a default has to be added here too.
    expect(emptyEventForm(LATE_ON_THE_3RD)).toEqual({
      title: "",
      category: "",
      area: "",
      level: "All levels",
      level_hint: "",
      date: "2026-10-10",
      start: "07:00",
      end: "08:00",
      price: "",
      capacity: "",
      cover: "blue",
      tile: "fitness",
      meeting_point: "",
      map_url: "",
      facts: "",
      lead: "",
      what_to_bring: "",
      policy: "moderate",
    });
  });
});

describe("the form of a stored event", () => {
  it("splits the times into Dubai date and times and writes numbers and facts as text", () => {
    // Dubai is four hours ahead of UTC: 03:00Z opens as 07:00 and 04:30Z as 08:30.
    const form = formFromEvent(
      organizerEvent({ starts_at: "2026-10-10T03:00:00Z", ends_at: "2026-10-10T04:30:00Z", policy: "strict" }),
    );
    expect(form).toMatchObject({
      date: "2026-10-10",
      start: "07:00",
      end: "08:30",
      price: "60",
      capacity: "20",
      facts: "5 km, Pace groups",
      policy: "strict",
      tile: "running",
    });
  });

  it("opens a price or capacity of 0 as an empty field, which the checks then ask for", () => {
    // digitsOf treats 0 as falsy and returns an empty string. wholeNumber then reads that as null,
    // which outOfRange answers with the message for a value that is too low.
    const form = formFromEvent(organizerEvent({ price_aed: 0, capacity: 0 }));
    expect([form.price, form.capacity]).toEqual(["", ""]);
    expect(validateEventForm(form, { isNew: false, now: NOW })).toEqual({ price: M.price, capacity: M.capacity });
  });

  it("keeps only the end's time of an event longer than a day, so saving brings the end within 24 hours", () => {
    // The stored event lasts 50 hours. The form has no field for an end date, so the 12th is lost
    // when it opens and "09:00" is all that remains of the end.
    const stored = organizerEvent({ starts_at: "2026-10-10T07:00:00+04:00", ends_at: "2026-10-12T09:00:00+04:00" });
    const body = inputFromForm(formFromEvent(stored));
    expect(body.ends_at).toBe("2026-10-10T09:00:00+04:00");
    // The host changed nothing, yet the end is sent: "09:00" sorts after "07:00", so eventTimes
    // puts it on the start's own day. The start is the same instant as before and stays out.
    expect(changedInput(body, stored)).toEqual({ ends_at: "2026-10-10T09:00:00+04:00" });
  });
});

describe("eventTimes", () => {
  // An end at or before the start moves to the next day. Equal times therefore mean a full 24
  // hours, as in the 07:00 to 07:00 row, and never an event of no length.
  it.each([
    ["22:00", "06:00", "2026-10-03T22:00:00+04:00", "2026-10-04T06:00:00+04:00"],
    ["07:00", "07:00", "2026-10-03T07:00:00+04:00", "2026-10-04T07:00:00+04:00"],
    ["23:00", "01:00", "2026-10-03T23:00:00+04:00", "2026-10-04T01:00:00+04:00"],
    ["05:30", "08:30", "2026-10-03T05:30:00+04:00", "2026-10-03T08:30:00+04:00"],
  ])("%s to %s on 3 October runs from %s to %s", (start, end, starts_at, ends_at) => {
    expect(eventTimes({ date: "2026-10-03", start, end })).toEqual({ starts_at, ends_at });
  });

  // The next day comes from addDays on the full date, so the month and the year roll over with it.
  it("ends on 1 January when a New Year's Eve event runs past midnight", () => {
    expect(eventTimes({ date: "2026-12-31", start: "22:00", end: "00:30" })?.ends_at).toBe("2027-01-01T00:30:00+04:00");
  });

  // An unusable date or start returns null before the end's day is worked out. An empty end sorts
  // before "07:00", so it is first moved to the next day and then fails as a time. "7:00" has to
  // fail as well, since the text comparison of start and end holds only for zero-padded hours.
  it.each([
    ["2026-10-03", "", "08:00"],
    ["2026-10-03", "07:00", ""],
    ["", "07:00", "08:00"],
    ["3 Oct 2026", "07:00", "08:00"],
    ["2026-10-03", "7:00", "08:00"],
  ])("has no times for date %j, start %j, end %j", (date, start, end) => {
    expect(eventTimes({ date, start, end })).toBeNull();
  });
});

describe("parseFacts", () => {
  // Trimming comes before the empty pieces are dropped. " hills ,, , views ," splits into five
  // pieces, of which three are blank once trimmed, leaving two facts.
  it.each([
    ["", []],
    ["9 km loop, 420 m climb", ["9 km loop", "420 m climb"]],
    [" hills ,, , views ,", ["hills", "views"]],
    [" , ,, ", []],
  ])("%j gives %j", (text, facts) => {
    expect(parseFacts(text)).toEqual(facts);
  });
});

describe("typedDigits", () => {
  // One added key is told from a paste by length and by what is left once the non-digits are
  // removed. "12a5" is one longer than "125" and strips back to it, so the key is dropped. "-5"
  // over "8" is also one longer, but strips to "5", so it is refused. Null means the field keeps
  // its old text, while an empty string is a real, empty value.
  it.each<[string, string, string, string | null]>([
    ["a typed digit", "12", "125", "125"],
    ["a typed point, dropped", "12", "12.", "12"],
    ["a typed minus, dropped", "", "-", ""],
    ["a letter typed in the middle, dropped", "125", "12a5", "125"],
    ["a pasted whole number", "", "150", "150"],
    ["a pasted number with blanks around it", "", " 150 ", "150"],
    ["a pasted decimal, refused", "", "12.5", null],
    ["a pasted exponent, refused", "", "1e3", null],
    ["a pasted negative number, refused", "", "-5", null],
    ["a paste into a filled field that is no number, refused", "1", "1x2y", null],
    ["a negative number pasted over what was there, refused", "8", "-5", null],
    ["a field emptied", "12", "", ""],
  ])("%s", (_, previous, next, kept) => {
    expect(typedDigits(previous, next)).toBe(kept);
  });
});

describe("typedWhole", () => {
  // The boolean before the expected pair is the `cut` of the previous change. With it set, "12" to
  // "125" is one digit added at the end and counts as a decimal, so 12 stays. "1" to "125" adds
  // two characters at once, so it is read as a paste and replaces the field. The text before a
  // point must be digits alone: "AED 12" and "-1" fail that, and the whole change is refused.
  it.each<[string, string, string, boolean, [string, boolean] | null]>([
    ["a typed point keeps what came before it", "12", "12.", false, ["12", true]],
    ["a typed comma keeps what came before it", "1", "1,", false, ["1", true]],
    ["digits typed on after a cut point are its decimals", "12", "125", true, ["12", true]],
    ["a second point after a cut one", "12", "12.", true, ["12", true]],
    ["a letter after a cut point, dropped", "12", "12x", true, ["12", true]],
    ["a digit typed into an emptied field after a cut", "", "5", true, ["5", false]],
    ["a digit after a key was deleted", "1", "13", false, ["13", false]],
    ["a pasted decimal keeps its whole dirhams", "", "12.50", false, ["12", true]],
    ["a pasted number with a comma", "", "1,500", false, ["1", true]],
    ["a pasted amount with a word before the point, refused", "", "AED 12.50", false, null],
    ["a pasted negative decimal, refused", "", "-1.5", false, null],
    ["a letter typed, dropped", "12", "12a", false, ["12", false]],
    ["a pasted whole number", "8", "80", false, ["80", false]],
    ["a decimal pasted over a cut field", "1", "12.50", true, ["12", true]],
    ["a whole number pasted over a cut field", "1", "125", true, ["125", false]],
  ])("%s", (_, previous, next, afterPoint, kept) => {
    const result = typedWhole(previous, next, { afterPoint });
    // A refused change is null and passes through the && unchanged, so it is compared with the
    // null in the table.
    expect(result && [result.text, result.cut]).toEqual(kept);
  });

  it("never keeps a number the host did not type, key by key", () => {
    const typeKeys = (keys: string) => {
      let text = "";
      let cut = false;
      for (const key of keys) {
        // Feeding `cut` back in is what protects the number. After "12." the text is "12" with the
        // cut set, so the 5 and the 0 are left out; without it they would build 125 and then 1250.
        // A refused key changes neither value.
        const kept = typedWhole(text, text + key, { afterPoint: cut });
        if (kept) ({ text, cut } = kept);
      }
      return text;
    };
    expect(typeKeys("12.50")).toBe("12");
    expect(typeKeys("1.5")).toBe("1");
    expect(typeKeys("1,500")).toBe("1");
    expect(typeKeys("150")).toBe("150");
  });
});

describe("validateEventForm", () => {
  // Exactly at the limit for one fact; the rows below add one more letter to reach 61.
  const sixty = "x".repeat(60);

  // Text that is no whole number, such as "12.5", "-20" or nothing, gets the same message as a
  // number below the minimum. The fact count is checked before the length, so seven facts with one
  // too long report the count alone. The map link is trimmed first, then its start is compared
  // case by case, which is why capitals are refused.
  it.each<[string, Partial<EventFormState>, Record<string, string>]>([
    ["a complete form", {}, {}],
    ["a blank title", { title: "  \n " }, { title: M.title }],
    ["a missing start time", { start: "" }, { date: M.times }],
    ["a date not in picker form", { date: "10/10/2026" }, { date: M.times }],
    ["a price with spaces around it", { price: " 12 " }, {}],
    ["a price with leading zeros", { price: "007" }, {}],
    ["a decimal price", { price: "12.5" }, { price: M.price }],
    ["a price of 1", { price: "1" }, { price: M.price }],
    ["a negative price", { price: "-20" }, { price: M.price }],
    ["an empty price", { price: "" }, { price: M.price }],
    ["the highest price", { price: "10000" }, {}],
    ["a price one dirham above the highest", { price: "10001" }, { price: M.priceHigh }],
    ["a price of twenty-one digits", { price: "100000000000000000000" }, { price: M.priceHigh }],
    ["no spots", { capacity: "0" }, { capacity: M.capacity }],
    ["one spot", { capacity: "1" }, {}],
    ["the most spots", { capacity: "5000" }, {}],
    ["one spot more than the most", { capacity: "5001" }, { capacity: M.capacityHigh }],
    ["spots of twenty-one digits", { capacity: "100000000000000000000" }, { capacity: M.capacityHigh }],
    ["seven short facts", { facts: "a, b, c, d, e, f, g" }, { facts: M.factCount }],
    ["seven facts, one too long", { facts: `${sixty}y, b, c, d, e, f, g` }, { facts: M.factCount }],
    ["a fact of exactly 60 characters", { facts: sixty }, {}],
    ["a fact of 61 characters", { facts: `${sixty}y` }, { facts: M.factLength }],
    ["facts of commas and spaces only", { facts: " , ,, " }, {}],
    ["an empty map link", { map_url: "" }, {}],
    ["a map link with spaces around it", { map_url: "  https://maps.example.com/?q=Hatta  " }, {}],
    ["a map link without a scheme", { map_url: "maps.example.com" }, { map_url: M.mapUrl }],
    ["an ftp map link", { map_url: "ftp://maps.example.com" }, { map_url: M.mapUrl }],
    ["a map link with its scheme in capitals", { map_url: "HTTPS://maps.example.com" }, { map_url: M.mapUrl }],
  ])("%s", (_, overrides, expected) => {
    expect(validateEventForm(filled(overrides), { isNew: true, now: NOW })).toEqual(expected);
  });

  // The bound is lifted to the stored number only while the typed number equals it. 12000 passes
  // as stored, but 11000 is held to 10000 again even though it is lower than before. Price and
  // spots are judged apart: changing the price leaves the untouched 6000 spots accepted.
  it.each<[string, Partial<EventFormState>, Record<string, string>]>([
    ["left as stored above both bounds", {}, {}],
    ["with only the title changed", { title: "Corniche run" }, {}],
    ["lowered within the bounds", { price: "9000", capacity: "4000" }, {}],
    ["raised further", { price: "12001", capacity: "6001" }, { price: M.priceHigh, capacity: M.capacityHigh }],
    ["changed, still above the bounds", { price: "11000" }, { price: M.priceHigh }],
  ])("holds an old event above the bounds to them only once they change: %s", (_, overrides, expected) => {
    const form = filled({ price: "12000", capacity: "6000", ...overrides });
    const stored = { price_aed: 12000, capacity: 6000 };
    expect(validateEventForm(form, { isNew: false, now: NOW, stored })).toEqual(expected);
  });

  it("asks a new event for a start after now, and leaves an edited event's start to the server", () => {
    const startsNow = filled({ date: "2026-10-01", start: "10:00", end: "11:00" });
    // The start equals the clock to the millisecond, and equal counts as not in the future. One
    // minute earlier on the clock the same form passes.
    expect(validateEventForm(startsNow, { isNew: true, now: NOW })).toEqual({ date: M.future });
    expect(validateEventForm(startsNow, { isNew: true, now: NOW - 60000 })).toEqual({});
    expect(validateEventForm(startsNow, { isNew: false, now: NOW + 86400000 })).toEqual({});
  });

  it("runs every check at once and lists the messages in the form's order", () => {
    const errors = validateEventForm(
      { ...emptyEventForm(NOW), start: "", facts: "a,b,c,d,e,f,g", map_url: "www.x.ae", category: "", lead: "" },
      { isNew: true, now: NOW },
    );
    // Object keys come back in the order they were set, so this pins the order of the checks. The
    // blank start is reported under "date", and the blank category and lead raise nothing.
    expect(Object.keys(errors)).toEqual(["title", "date", "price", "capacity", "facts", "map_url"]);
  });
});

describe("inputFromForm", () => {
  it("sends all seventeen keys, trimmed, with whole numbers, the facts as a list and no cover photo", () => {
    const body = inputFromForm(
      filled({
        title: "  Sunrise hike ",
        category: " Hiking",
        level_hint: " Fit walkers\n",
        price: " 012 ",
        start: "23:00",
        end: "01:00",
        facts: "9 km, , 420 m climb,",
        map_url: " https://maps.example.com/?q=Hatta ",
        lead: "\tUp the ridge. ",
      }),
    );
    // The form has eighteen keys; date, start and end become starts_at and ends_at, which makes
    // seventeen. The order is compared too, so a key added to the body must be added here in its
    // place.
    expect(Object.keys(body)).toEqual([
      "title",
      "category",
      "area",
      "level",
      "level_hint",
      "starts_at",
      "ends_at",
      "price_aed",
      "capacity",
      "cover",
      "tile",
      "meeting_point",
      "map_url",
      "facts",
      "lead",
      "what_to_bring",
      "policy",
    ]);
    // "01:00" sorts before "23:00", so the end lands on the 11th. " 012 " is trimmed and read as
    // 12.
    expect(body).toMatchObject({
      title: "Sunrise hike",
      category: "Hiking",
      level_hint: "Fit walkers",
      starts_at: "2026-10-10T23:00:00+04:00",
      ends_at: "2026-10-11T01:00:00+04:00",
      price_aed: 12,
      capacity: 15,
      facts: ["9 km", "420 m climb"],
      map_url: "https://maps.example.com/?q=Hatta",
      lead: "Up the ridge.",
      policy: "moderate",
    });
  });
});

describe("changedInput", () => {
  const stored = organizerEvent();

  // Holds only if opening and saving undo each other: times go to Dubai wall time and back, and
  // facts are joined with ", " and split again. A step that altered a value would send a change
  // the host never made.
  it("is empty for an untouched stored event", () => {
    expect(changedInput(inputFromForm(formFromEvent(stored)), stored)).toEqual({});
  });

  it("holds only the keys that changed, with the new values", () => {
    const body = inputFromForm({ ...formFromEvent(stored), title: "Corniche run", capacity: "25" });
    expect(changedInput(body, stored)).toEqual({ title: "Corniche run", capacity: 25 });
  });

  it("counts the same instant written with another offset or without seconds as no change", () => {
    const body = inputFromForm(formFromEvent(stored));
    // 03:00Z is 07:00 at +04:00. The two time keys are compared as instants; compared as text,
    // both would be sent here.
    const sameTimes = organizerEvent({ starts_at: "2026-10-10T03:00Z", ends_at: "2026-10-10T04:30:00.000Z" });
    expect(changedInput(body, sameTimes)).toEqual({});
  });

  // The body comes from the plain fixture and the override sits on the stored side, so exactly one
  // key can differ. Other keys are compared as JSON text, which makes the order of facts count.
  // The body's title is trimmed, so a stored title with outer spaces differs from it.
  it.each<[string, Partial<typeof stored>, string]>([
    ["a reordered facts list", { facts: ["Pace groups", "5 km"] }, "facts"],
    ["a stored title with outer spaces", { title: " Corniche social run " }, "title"],
    ["another policy", { policy: "strict" }, "policy"],
    ["a start an hour earlier", { starts_at: "2026-10-10T06:00:00+04:00" }, "starts_at"],
  ])("sees %s as a change", (_, storedOverrides, key) => {
    const body = inputFromForm(formFromEvent(stored));
    expect(Object.keys(changedInput(body, organizerEvent(storedOverrides)))).toEqual([key]);
  });
});

describe("an event with values this app does not know", () => {
  // None of the three values is among a new event's defaults, so a fallback to those defaults
  // would show up in the cases below.
  const newer = organizerEvent({ cover: "sunset", tile: "kayaking", policy: "no_refunds" });

  it("opens with the event's own values, not a new event's choices", () => {
    expect(formFromEvent(newer)).toMatchObject({ cover: "sunset", tile: "kayaking", policy: "no_refunds" });
  });

  it.each<[string, Partial<EventFormState>, Record<string, string>]>([
    ["left as they are, none of them", {}, {}],
    // A new event's choices are the ones an unknown value used to open as: picking them is a change all the same.
    ["picked as a new event's choices, all of them", { cover: "blue", tile: "fitness", policy: "moderate" }, {
      cover: "blue",
      tile: "fitness",
      policy: "moderate",
    }],
    ["partly picked, only those", { cover: "lime", policy: "strict" }, { cover: "lime", policy: "strict" }],
  ])("sends them, %s", (_label, picked, sent) => {
    // The title changes in each row, so the first one shows that unknown values stay out of an
    // edit that does send something. The picks are spread last, over the values the event opened
    // with.
    const body = inputFromForm({ ...formFromEvent(newer), title: "Corniche run", ...picked });
    expect(changedInput(body, newer)).toEqual({ title: "Corniche run", ...sent });
  });
});

describe("lockedFormFields", () => {
  // Either time locks date, start and end together, because the end's day is worked out from the
  // date and the start. The cover photo is kept although the form has no such field, since it has
  // a message slot. Names the model does not know are skipped.
  it.each<[string[], string[]]>([
    [[], []],
    [["price_aed", "starts_at", "ends_at", "policy"], ["price", "date", "start", "end", "policy"]],
    [["ends_at"], ["date", "start", "end"]],
    [["cover_image", "capacity"], ["cover_image", "capacity"]],
    [["not_a_field"], []],
  ])("%j locks %j", (list, keys) => {
    // A set keeps the order of insertion, so both sides are sorted; the expected keys are copied
    // first because sort changes an array in place.
    expect([...lockedFormFields(list)].sort()).toEqual([...keys].sort());
  });
});

describe("fieldList", () => {
  // "level_hint" has no label of its own and falls back to its name with the underscore as a
  // space. The order of the names is kept, and an empty list gives an empty string.
  it.each([
    [["price_aed", "starts_at", "ends_at", "policy"], "price, start time, end time, cancellation policy"],
    [["meeting_point", "lead"], "meeting point, description"],
    [["level_hint", "cover_image"], "level hint, cover photo"],
    [[], ""],
  ])("words %j as %j", (names, words) => {
    expect(fieldList(names)).toBe(words);
  });
});
