// Dubai wall time: UTC+4 all year, no daylight saving. Nothing here may read the phone's own zone, so every
// calendar reading is a UTC reading of the instant shifted by the fixed offset.

export const DUBAI_OFFSET_MS = 4 * 60 * 60 * 1000;

/** Milliseconds since the epoch, a Date, or an ISO 8601 instant text. */
export type Instant = number | Date | string;

export type DubaiParts = {
  year: number;
  /** 0 = January */
  month: number;
  day: number;
  /** 0 = Sunday */
  weekday: number;
};

export type DubaiWall = { date: string; time: string };

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const PICKER_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const PICKER_TIME = /^(\d{2}):(\d{2})$/;

function toMs(instant: Instant): number {
  if (typeof instant === "number") return instant;
  if (typeof instant === "string") return Date.parse(instant);
  return instant.getTime();
}

// A Date whose UTC fields are the Dubai wall clock of the instant.
function wall(instant: Instant): Date {
  return new Date(toMs(instant) + DUBAI_OFFSET_MS);
}

// Date.UTC maps the years 0 to 99 onto the 1900s; setUTCFullYear does not.
function utcFields(year: number, month: number, day: number, hour = 0, minute = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  d.setUTCHours(hour, minute, 0, 0);
  return d.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const pad4 = (n: number) => String(n).padStart(4, "0");

function pickerDateOf(d: Date): string {
  return `${pad4(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The instant at which the Dubai wall clock reads the given fields; out-of-range fields roll over. */
export function dubaiInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return utcFields(year, month, day, hour, minute) - DUBAI_OFFSET_MS;
}

export function dubaiParts(instant: Instant): DubaiParts {
  const d = wall(instant);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate(), weekday: d.getUTCDay() };
}

function readable(instant: Instant): boolean {
  return Number.isFinite(toMs(instant));
}

/** "5:30 AM" */
export function timeLabel(instant: Instant): string {
  if (!readable(instant)) return "";
  const d = wall(instant);
  const h = d.getUTCHours();
  const shown = h % 12 === 0 ? 12 : h % 12;
  return `${shown}:${pad2(d.getUTCMinutes())} ${h < 12 ? "AM" : "PM"}`;
}

/** "Sat 3 Oct" */
export function dateLabel(instant: Instant): string {
  if (!readable(instant)) return "";
  const d = wall(instant);
  const weekday = WEEKDAYS[d.getUTCDay()] ?? "";
  const month = MONTHS[d.getUTCMonth()] ?? "";
  return `${weekday.slice(0, 3)} ${d.getUTCDate()} ${month.slice(0, 3)}`;
}

/** "Saturday 3 October, 5:30 AM" */
export function longLabel(instant: Instant): string {
  if (!readable(instant)) return "";
  const d = wall(instant);
  return `${WEEKDAYS[d.getUTCDay()] ?? ""} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()] ?? ""}, ${timeLabel(instant)}`;
}

/** "2026-10-03T05:30:00+04:00"; milliseconds are cut, never rounded up. */
export function dubaiIso(instant: Instant): string {
  const d = wall(instant);
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return `${pickerDateOf(d)}T${time}+04:00`;
}

/** The picker date and time of an instant text on the Dubai clock; two empty texts when it is unreadable. */
export function toDubaiWall(text: string): DubaiWall {
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return { date: "", time: "" };
  const d = wall(ms);
  return { date: pickerDateOf(d), time: `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}` };
}

/** The instant text of a Dubai picker date and time, or null unless both are in the exact picker form. */
export function fromDubaiWall(date: string, time: string): string | null {
  const dm = PICKER_DATE.exec(date);
  const tm = PICKER_TIME.exec(time);
  if (!dm || !tm) return null;
  const instant = dubaiInstant(Number(dm[1]), Number(dm[2]) - 1, Number(dm[3]), Number(tm[1]), Number(tm[2]));
  return dubaiIso(instant);
}

/** Calendar-day arithmetic on a picker date; "" for a text that is not one. */
export function addDays(date: string, days: number): string {
  const m = PICKER_DATE.exec(date);
  if (!m || !Number.isFinite(days)) return "";
  const d = new Date(utcFields(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + Math.trunc(days)));
  return pickerDateOf(d);
}

/** Today's Dubai calendar date as a picker date. */
export function dubaiToday(at: number = Date.now()): string {
  return pickerDateOf(wall(at));
}
