import type * as Calendar from "expo-calendar/legacy";

import { openCalendarDialog, type CalendarEntry } from "./calendar-dialog";

let mockCalendarLoads = 0;
jest.mock("expo-calendar/legacy", () => {
  mockCalendarLoads += 1;
  return { createEventInCalendarAsync: jest.fn(async () => ({ action: "saved", id: "1" })) };
});

const entry: CalendarEntry = {
  title: "Sunrise run",
  startDate: new Date("2026-10-03T01:30:00Z"),
  endDate: new Date("2026-10-03T03:00:00Z"),
  location: "Kite Beach car park",
  notes: "Hosted by Desert Striders.",
  timeZone: "Asia/Dubai",
};

it("loads the calendar module on the first entry, not with the app, and hands it the entry", async () => {
  expect(mockCalendarLoads).toBe(0);
  await openCalendarDialog(entry);
  await openCalendarDialog(entry);
  expect(mockCalendarLoads).toBe(1);
  const { createEventInCalendarAsync } = jest.requireMock<typeof Calendar>("expo-calendar/legacy");
  expect(createEventInCalendarAsync).toHaveBeenCalledWith(entry);
});
