import {
  aed,
  aedFromFils,
  characters,
  countdownParts,
  displayUaePhone,
  filsToAed,
  greeting,
  initials,
  keepTogether,
  mmss,
  prettyPhone,
  seeYouLine,
  spotsLeftText,
  uaePhone,
  weekdayFromLabel,
} from "./format";

// The spaces a line may not break at: amounts and phone numbers are written with them.
const NB = "\u00a0";

describe("money", () => {
  it.each([
    [500, `AED${NB}5`],
    [550, `AED${NB}5.5`],
    [505, `AED${NB}5.05`],
    [999, `AED${NB}9.99`],
    [990, `AED${NB}9.9`],
    [0, `AED${NB}0`],
    [12000000, `AED${NB}120000`],
    [100.6, `AED${NB}1.01`],
  ])("aedFromFils(%p) is %p", (fils, text) => {
    expect(aedFromFils(fils)).toBe(text);
  });

  it("keeps whole-dirham prices and fils amounts apart", () => {
    expect(aed(120)).toBe(`AED${NB}120`);
    expect(filsToAed(550)).toBe(5.5);
    expect(filsToAed(12345.4)).toBe(123.45);
  });
});

describe("timers", () => {
  it.each([
    [0, "0:00"],
    [-5, "0:00"],
    [61.7, "1:01"],
    [59.9, "0:59"],
    [600, "10:00"],
    [3600, "60:00"],
  ])("mmss(%p) is %p", (seconds, text) => {
    expect(mmss(seconds)).toBe(text);
  });

  it.each([
    ["1 day, 2 h, 3 min and 59 s ahead", ((24 + 2) * 60 + 3) * 60000 + 59000, { days: 1, hours: 2, minutes: 3 }],
    ["59 s ahead", 59000, { days: 0, hours: 0, minutes: 0 }],
    ["in the past", -3600000, { days: 0, hours: 0, minutes: 0 }],
  ])("countdownParts %s", (_label, ahead, parts) => {
    const now = Date.parse("2026-10-03T01:30:00Z");
    expect(countdownParts(now + ahead, now)).toEqual(parts);
  });
});

describe("characters", () => {
  // Android's engine has no Intl.Segmenter; the hand-made split must agree with it where the app meets names.
  const segmenter = new Intl.Segmenter("en", { granularity: "grapheme" });
  it.each([
    "Nadia",
    "🏃🏽Nadia",
    "👨‍👩‍👧‍👦 family",
    "🇦🇪🇸🇦🇴🇲",
    "1️⃣ first",
    "🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scot",
    "❤️ love",
    "e\u0301\u0302 accents",
    "سَلام",
    "",
  ])("splits %p as the standard segmenter does", (text) => {
    expect(characters(text)).toEqual(Array.from(segmenter.segment(text), (s) => s.segment));
  });
});

describe("texts", () => {
  it.each([
    [0, "Good morning"],
    [11, "Good morning"],
    [12, "Good afternoon"],
    [17, "Good afternoon"],
    [18, "Good evening"],
    [23, "Good evening"],
  ])("greeting(%p) is %p", (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it.each([
    ["  layla   al  mansouri ", "LA"],
    ["omar", "O"],
    ["", ""],
    ["   ", ""],
    ["🙂 nadia", "🙂N"],
    ["👍🏽 Nadia Saleh", "👍🏽N"],
    ["👩‍💻 Coder", "👩‍💻C"],
    ["🇦🇪 team", "🇦🇪T"],
    ["e\u0301mile zola", "E\u0301Z"],
    ["محمد علي", "مع"],
  ])("initials(%p) is %p", (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it.each([
    ["Sat 3 Oct", "Saturday"],
    ["Sun", "Sunday"],
    ["Tomorrow 3 Oct", "Tomorrow 3 Oct"],
    ["sat 3 Oct", "sat 3 Oct"],
  ])("weekdayFromLabel(%p) is %p", (label, text) => {
    expect(weekdayFromLabel(label)).toBe(text);
  });

  it("closes a confirmation with the weekday, or the whole label when it has none", () => {
    expect(seeYouLine("Sat 3 Oct", "5:30 AM")).toBe("See you on Saturday at 5:30 AM.");
    expect(seeYouLine("3 Oct", "5:30 AM")).toBe("See you on 3 Oct at 5:30 AM.");
  });

  it.each([
    [1, "1 spot left"],
    [2, "2 spots left"],
    [0, "0 spots left"],
  ])("spotsLeftText(%p) is %p", (left, text) => {
    expect(spotsLeftText(left)).toBe(text);
  });
});

describe("phone numbers", () => {
  it.each([
    ["+971501234567", `+971${NB}50${NB}123${NB}4567`],
    ["+97150123456", "+97150123456"],
    ["+9715012345678", "+9715012345678"],
    ["+44 20 7946 0000", "+44 20 7946 0000"],
    [null, ""],
    [undefined, ""],
    ["", ""],
  ])("prettyPhone(%p) is %p", (phone, text) => {
    expect(prettyPhone(phone)).toBe(text);
  });

  it.each([
    ["050 123 4567", "+971501234567", `+971${NB}50${NB}123${NB}4567`],
    ["50-123-4567", "+971501234567", `+971${NB}50${NB}123${NB}4567`],
    ["0050 123", "+97150123", "+97150123"],
    ["", "+971", "+971"],
    ["abc", "+971", "+971"],
  ])("typed %p is sent as %p and shown as %p", (typed, sent, shown) => {
    expect(uaePhone(typed)).toBe(sent);
    expect(displayUaePhone(typed)).toBe(shown);
  });
});

describe("values kept on one line", () => {
  it.each([
    ["a support number", "+971 4 000 0000", `+971${NB}4${NB}000${NB}0000`],
    ["a booking reference", "PO-7Q2K", "PO-\u20607Q2K"],
    ["a value already kept together", `PO-\u20607Q2K${NB}x`, `PO-\u20607Q2K${NB}x`],
    ["an empty text", "", ""],
  ])("keepTogether of %s", (_what, text, kept) => {
    expect(keepTogether(text)).toBe(kept);
  });

  it("reads the same as the value once the joining characters are dropped", () => {
    const plain = (text: string) => text.replace(/\u00a0/g, " ").replace(/\u2060/g, "");
    expect(plain(keepTogether("+971 4 000 0000"))).toBe("+971 4 000 0000");
    expect(plain(keepTogether("PO-7Q2K"))).toBe("PO-7Q2K");
    expect(plain(prettyPhone("+971501234567"))).toBe("+971 50 123 4567");
    expect(plain(aedFromFils(1234500))).toBe("AED 12345");
  });
});
