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

// Code points that belong to the one before them: combining marks (Latin, Hebrew, Arabic, Devanagari and the
// general blocks), variation selectors, emoji skin tones, keycaps and tag characters.
const EXTENDERS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x05bf, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200c],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];
const ZWJ = 0x200d;
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const extendsPrevious = (cp: number) => EXTENDERS.some(([from, to]) => cp >= from && cp <= to);

/**
 * The text as the characters a reader sees: an emoji with its skin tone or joined family, a flag, a letter with
 * its accents each stay whole. Hermes has no Intl.Segmenter, so the common cases are joined by hand.
 */
export function characters(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  for (const point of text) {
    const cp = point.codePointAt(0) ?? 0;
    const last = out.length - 1;
    const previous = out[last];
    const pairsFlag =
      previous !== undefined &&
      isRegionalIndicator(cp) &&
      Array.from(previous).length === 1 &&
      isRegionalIndicator(previous.codePointAt(0) ?? 0);
    if (previous !== undefined && (joinNext || cp === ZWJ || extendsPrevious(cp) || pairsFlag)) {
      out[last] = previous + point;
    } else {
      out.push(point);
    }
    joinNext = cp === ZWJ;
  }
  return out;
}

/** The first character of the first two words, in capitals. */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => characters(word)[0] ?? "")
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

const NBSP = "\u00a0";
const WORD_JOINER = "\u2060";

/**
 * A value read as one piece (a phone number, an amount, a booking reference) that a line must never break inside:
 * its spaces become non-breaking and a hyphen stays joined to what follows it. Screen readers read it unchanged.
 */
export function keepTogether(text: string): string {
  return text.replace(/ /g, NBSP).replace(/-(?!\u2060)/g, `-${WORD_JOINER}`);
}

function spaced(national: RegExpExecArray): string {
  return keepTogether(`+971 ${national[1]} ${national[2]} ${national[3]}`);
}

/** "+971501234567" gives "+971 50 123 4567" (kept on one line); any other text comes back as it is. */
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

/** Event prices are whole dirhams; "AED" and the amount stay on one line. */
export function aed(price: number): string {
  return `AED${NBSP}${price}`;
}

export function filsToAed(fils: number): number {
  return Math.round(fils) / 100;
}

/** "AED 5", "AED 5.5", "AED 5.05": two decimals at most, no trailing zeros, on one line. */
export function aedFromFils(fils: number): string {
  const amount = filsToAed(fils);
  return aed(Number.isInteger(amount) ? amount : Number(amount.toFixed(2)));
}

export function spotsLeftText(left: number): string {
  return left === 1 ? "1 spot left" : `${left} spots left`;
}
