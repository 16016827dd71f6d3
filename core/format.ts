// The app's fixed ways of writing money, phone numbers, timers and counts. No locale is consulted on purpose:
// every phone shows the same digits, without separators.

export type CountdownParts = { days: number; hours: number; minutes: number };

const WEEKDAY_NAMES: Readonly<Record<string, string>> = {
  Mon: "Monday",
  Tue: "Tuesday",
  Wed: "Wednesday",
  Thu: "Thursday",
  Fri: "Friday",
  Sat: "Saturday",
  Sun: "Sunday",
};

const UAE_MOBILE = /^\+971(\d{2})(\d{3})(\d{4})$/;

/** Minutes and seconds of a hold timer: 61.7 gives "1:01"; minutes are not capped. */
export function mmss(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export function countdownParts(target: number, now: number): CountdownParts {
  const diff = Math.floor((target - now) / 60000);
  const m = Number.isFinite(diff) ? Math.max(0, diff) : 0;
  return { days: Math.floor(m / 1440), hours: Math.floor((m % 1440) / 60), minutes: m % 60 };
}

export function greeting(hour: number): string {
  if (hour < 12) return "Good morning";
  if (hour < 18) return "Good afternoon";
  return "Good evening";
}

export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? "")
    .join("")
    .toUpperCase();
}

/** "Sat 3 Oct" gives "Saturday"; a label that does not start with a short weekday comes back whole. */
export function weekdayFromLabel(label: string): string {
  const first = label.split(" ")[0] ?? "";
  return WEEKDAY_NAMES[first] ?? label;
}

export function seeYouLine(dateLabel: string, timeLabel: string): string {
  return `See you on ${weekdayFromLabel(dateLabel)} at ${timeLabel}.`;
}

function spaced(national: RegExpExecArray): string {
  return `+971 ${national[1]} ${national[2]} ${national[3]}`;
}

/** "+971501234567" gives "+971 50 123 4567"; any other text comes back as it is. */
export function prettyPhone(phone: string | null | undefined): string {
  if (!phone) return "";
  const m = UAE_MOBILE.exec(phone);
  return m ? spaced(m) : phone;
}

/** The number the server receives for what was typed into the national part of a phone field. */
export function uaePhone(typed: string): string {
  return `+971${typed.replace(/\D/g, "").replace(/^0+/, "")}`;
}

export function displayUaePhone(typed: string): string {
  const phone = uaePhone(typed);
  const m = UAE_MOBILE.exec(phone);
  return m ? spaced(m) : phone;
}

/** Event prices are whole dirhams. */
export function aed(price: number): string {
  return `AED ${price}`;
}

export function filsToAed(fils: number): number {
  return Math.round(fils) / 100;
}

/** "AED 5", "AED 5.5", "AED 5.05": two decimals at most, no trailing zeros. */
export function aedFromFils(fils: number): string {
  const amount = filsToAed(fils);
  return `AED ${Number.isInteger(amount) ? amount : Number(amount.toFixed(2))}`;
}

export function spotsLeftText(left: number): string {
  return left === 1 ? "1 spot left" : `${left} spots left`;
}
