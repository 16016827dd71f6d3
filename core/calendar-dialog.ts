// The phone's new-event dialog. The calendar module loads when "Add to calendar" is tapped, not at start-up.

export type CalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
  timeZone: string;
};

export async function openCalendarDialog(entry: CalendarEntry): Promise<void> {
  const { createEventInCalendarAsync } = await import("expo-calendar/legacy");
  await createEventInCalendarAsync(entry);
}
