import { bodyState, starterEvent, starterText, weekendText } from "./home-model";

const ok = (data: unknown[]) => ({ status: "success" as const, data });
const pending = { status: "pending" as const };
const failed = { status: "error" as const };

describe("bodyState", () => {
  it.each([
    ["either list still pending", pending, ok([1]), "loading"],
    ["weekend still pending", ok([1]), pending, "loading"],
    ["the weekend list failed", ok([1]), failed, "error"],
    ["the all-events list failed with an older list cached", { status: "error" as const, data: [1] }, ok([]), "error"],
    ["no events at all", ok([]), ok([]), "empty"],
    ["events but none this weekend", ok([1, 2]), ok([]), "content"],
  ])("%s", (_name, all, weekend, expected) => {
    expect(bodyState(all, weekend)).toBe(expected);
  });
});

describe("starterEvent", () => {
  const ev = (slug: string, level: string, is_full = false) => ({ slug, level, is_full });

  it.each([
    ["a beginner event over an earlier intermediate one", [ev("a", "Intermediate"), ev("b", "Beginner")], "b"],
    ["an all-levels event over an earlier beginner one", [ev("a", "Beginner"), ev("b", "All levels")], "b"],
    ["the words in any case, anywhere in the level", [ev("a", "Advanced"), ev("b", "Open to ALL LEVELS too")], "b"],
    ["the first open event when no level matches", [ev("a", "Advanced", true), ev("b", "Intermediate")], "b"],
    ["never a full event, even an all-levels one", [ev("a", "All levels", true), ev("b", "Beginner")], "b"],
  ])("picks %s", (_name, events, slug) => {
    expect(starterEvent(events)?.slug).toBe(slug);
  });

  it("offers nothing when every event is full", () => {
    expect(starterEvent([ev("a", "All levels", true), ev("b", "Beginner", true)])).toBeUndefined();
  });
});

describe("banner texts", () => {
  it.each([
    [{ date_label: "Fri 9 Oct", title: "Beach bootcamp at Kite Beach" }, "Friday's beach bootcamp at Kite Beach has an option for every level."],
    [{ date_label: "Sun 11 Oct", title: "Marina 10K social run" }, "Sunday's marina 10K social run has an option for every level."],
    [{ date_label: "Tomorrow", title: "Yoga" }, "Tomorrow's yoga has an option for every level."],
  ])("first-timer banner for %j", (ev, text) => {
    expect(starterText(ev)).toBe(text);
  });

  it.each([
    [0, "0 events this weekend. Pick one and show up."],
    [1, "1 events this weekend. Pick one and show up."],
  ])("weekend count %i keeps the plural", (n, text) => {
    expect(weekendText(n)).toBe(text);
  });
});
