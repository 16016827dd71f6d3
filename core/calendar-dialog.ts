// The phone's new-event dialog. The calendar module loads when "Add to calendar" is tapped, not at start-up.
import type { CalendarEntry } from "./calendar-dialog-types";

export type { CalendarEntry } from "./calendar-dialog-types";

export async function openCalendarDialog(entry: CalendarEntry): Promise<void> {
  const { createEventInCalendarAsync } = await import("expo-calendar/legacy");
  await createEventInCalendarAsync(entry);
}
