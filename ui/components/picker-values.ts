export type PickerMode = "date" | "time";

/** YYYY-MM-DD for a date, HH:MM (24-hour) for a time, "" when unset. */
export type PickerValue = string;

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{2}):(\d{2})$/;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The dialog's Date for a picker value. Read on the phone's own clock on purpose: the dialog shows local
 * fields, so a value goes through it unchanged whatever the phone's zone.
 */
export function toPickerDate(value: string | undefined, mode: PickerMode, fallback: Date = new Date()): Date {
  const text = value ?? "";
  if (mode === "date") {
    const m = DATE_RE.exec(text);
    if (!m) return new Date(fallback.getTime());
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12, 0, 0, 0);
  }
  const copy = new Date(fallback.getTime());
  const m = TIME_RE.exec(text);
  if (m) copy.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return copy;
}

/** The picker value of a Date that the dialog gave back. */
export function fromPickerDate(date: Date, mode: PickerMode): PickerValue {
  if (mode === "date") {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** What a date or time field shows for its value; "" when unset or malformed. */
export function displayValue(value: string | undefined, mode: PickerMode): string {
  const text = value ?? "";
  if (mode === "date") {
    const m = DATE_RE.exec(text);
    if (!m) return "";
    const month = MONTHS[Number(m[2]) - 1];
    // A month outside 01-12 never comes from the dialog; show nothing rather than "undefined".
    if (month === undefined) return "";
    return `${Number(m[3])} ${month} ${m[1]}`;
  }
  const m = TIME_RE.exec(text);
  if (!m) return "";
  const h = Number(m[1]);
  if (h > 23 || Number(m[2]) > 59) return "";
  const shown = h % 12 === 0 ? 12 : h % 12;
  return `${shown}:${m[2]} ${h < 12 ? "AM" : "PM"}`;
}
