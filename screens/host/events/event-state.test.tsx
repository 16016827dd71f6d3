import { screen } from "@testing-library/react-native";

import { organizerEvent } from "../../../jest/host-event-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { eventState, EventStateBadge, salesLine } from "./event-state";

const START = Date.parse("2026-10-10T07:00:00+04:00");
const END = Date.parse("2026-10-10T08:30:00+04:00");
const HOUR = 3600000;

describe("eventState", () => {
  it.each([
    ["an ended draft", "Ended", { status: "draft" as const }, END, "info"],
    ["a published event at its end", "Ended", {}, END, "info"],
    ["a draft not started", "Draft", { status: "draft" as const }, START - HOUR, "warning"],
    ["a draft that has started", "Draft", { status: "draft" as const }, START, "warning"],
    ["a full event that has started", "Happening now", { is_full: true }, START + HOUR, "success"],
    ["a full event ahead", "Full", { is_full: true }, START - HOUR, "success"],
    ["a published event ahead", "Published", {}, START - HOUR, "success"],
    // A status a newer server sends is shown as its word; the event is on sale only once published.
    ["a full event of an unknown status", "Under review", { status: "under_review", is_full: true }, START - HOUR, "info"],
    ["an event of an empty status", "Unknown state", { status: "" }, START + HOUR, "info"],
    ["an ended event of an unknown status", "Ended", { status: "archived" }, END, "info"],
  ])("%s reads %s", (_, label, overrides, now, tone) => {
    expect(eventState(organizerEvent(overrides), now)).toEqual({ label, tone });
  });
});

describe("salesLine", () => {
  it.each([
    // The amount keeps "AED" and its number on one line.
    [{ paid_count: 3, capacity: 15, gross_fils: 45000 }, "3 of 15 booked · AED\u00a0450"],
    [{ paid_count: 0, capacity: 20, gross_fils: 0 }, "0 of 20 booked · AED\u00a00"],
    [{ paid_count: 1, capacity: 8, gross_fils: 5550 }, "1 of 8 booked · AED\u00a055.5"],
  ])("%j reads %j", (counts, line) => {
    expect(salesLine(organizerEvent(counts))).toBe(line);
  });
});

describe("EventStateBadge", () => {
  it("judges a newly read record again, not only the first one", async () => {
    const ahead = new Date(Date.now() + 48 * HOUR).toISOString();
    const later = new Date(Date.now() + 50 * HOUR).toISOString();
    const draft = organizerEvent({ status: "draft", starts_at: ahead, ends_at: later });
    const { rerender } = await renderWithProviders(<EventStateBadge event={draft} />, clearedQueryClient());
    expect(screen.getByText("Draft")).toBeOnTheScreen();

    await rerender(<EventStateBadge event={{ ...draft, status: "published" }} />);
    expect(screen.getByText("Published")).toBeOnTheScreen();
  });
});
