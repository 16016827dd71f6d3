// One entry for the calendar, whether the phone's dialog or the browser's download takes it.

export type CalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
  timeZone: string;
};
