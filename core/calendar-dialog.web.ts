// A browser has no calendar to hand the entry to, so it downloads the entry as an iCalendar file, which every
// calendar app opens.
import type { CalendarEntry } from "./calendar-dialog-types";
import { dubaiIso } from "./dubai-time";

export type { CalendarEntry } from "./calendar-dialog-types";

// Dubai keeps +04:00 all year, so one standard rule describes the zone.
const DUBAI_ZONE = [
  "BEGIN:VTIMEZONE",
  "TZID:Asia/Dubai",
  "BEGIN:STANDARD",
  "DTSTART:19700101T000000",
  "TZOFFSETFROM:+0400",
  "TZOFFSETTO:+0400",
  "TZNAME:+04",
  "END:STANDARD",
  "END:VTIMEZONE",
];

/** A TEXT value: backslash, semicolon and comma escaped, every line break written as "\n". */
export function icsText(text: string): string {
  return text.replace(/[\\;,]/g, (char) => `\\${char}`).replace(/\r\n|\r|\n/g, "\\n");
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Breaks a content line into pieces of at most 75 octets, each one after the first led by a space. */
export function foldIcsLine(line: string): string {
  const pieces: string[] = [];
  let piece = "";
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    if (octets + size > 75) {
      pieces.push(piece);
      piece = " ";
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join("\r\n");
}

// "2026-10-03T05:30:00+04:00" -> "20261003T053000", the Dubai wall clock.
const dubaiStamp = (at: Date) => dubaiIso(at).slice(0, 19).replace(/[-:]/g, "");
const utcStamp = (at: Date) => at.toISOString().slice(0, 19).replace(/[-:]/g, "") + "Z";

// The same event gets the same UID each time, so a second download updates the entry instead of doubling it.
function uidOf(entry: CalendarEntry): string {
  let hash = 0x811c9dc5;
  for (const char of `${entry.title}\n${entry.location}`) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  }
  return `${utcStamp(entry.startDate)}-${hash.toString(16).padStart(8, "0")}@pelora`;
}

/** The entry as an iCalendar file: CRLF line ends, folded lines, times on the Dubai clock. */
export function icsFile(entry: CalendarEntry, now: Date = new Date()): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Pelora//Pelora//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...DUBAI_ZONE,
    "BEGIN:VEVENT",
    `UID:${uidOf(entry)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=Asia/Dubai:${dubaiStamp(entry.startDate)}`,
    `DTEND;TZID=Asia/Dubai:${dubaiStamp(entry.endDate)}`,
    `SUMMARY:${icsText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${icsText(entry.location)}`] : []),
    `DESCRIPTION:${icsText(entry.notes)}`,
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map(foldIcsLine).join("\r\n") + "\r\n";
}

/** "Sunrise run: 5K" -> "sunrise-run-5k.ics" */
export function icsFileName(title: string): string {
  const words = title
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .slice(0, 60)
    .replace(/^-+|-+$/g, "");
  return `${words || "event"}.ics`;
}

export async function openCalendarDialog(entry: CalendarEntry): Promise<void> {
  const file = new Blob([icsFile(entry)], { type: "text/calendar;charset=utf-8" });
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = icsFileName(entry.title);
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser reads the file after the click returns; the address is let go once it has.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
