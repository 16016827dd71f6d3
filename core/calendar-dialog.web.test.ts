import { showAlert } from "./alert";
import { foldIcsLine, icsFile, icsFileName, icsText, openCalendarDialog, type CalendarEntry } from "./calendar-dialog.web";
import { addToCalendar, type CalendarEvent } from "./device";

jest.mock("./alert", () => ({ showAlert: jest.fn() }));
jest.mock("./config", () => ({ config: { whatsappNumber: "+971 4 000 0000", termsUrl: "https://pelora.example/terms/" } }));

const entry: CalendarEntry = {
  title: "Sunrise run",
  startDate: new Date("2026-10-03T01:30:00Z"),
  endDate: new Date("2026-10-03T03:00:00Z"),
  location: "Kite Beach, car park; gate 2",
  notes: "Hosted by Desert Striders.\nWhat to bring: Water, a cap",
  timeZone: "Asia/Dubai",
};

// What a calendar app does before reading the properties: join folded lines, split at CRLF.
const unfold = (file: string) => file.replace(/\r\n /g, "").split("\r\n");
const octets = (line: string) => Buffer.byteLength(line, "utf8");

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe("the iCalendar file", () => {
  it("describes the event on the Dubai clock, with the zone, a UID and a stamp", () => {
    const file = icsFile(entry, new Date("2026-09-20T08:15:30.500Z"));
    expect(file.endsWith("\r\n")).toBe(true);
    expect(file.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    const lines = unfold(file);
    expect(lines.slice(0, -1)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Pelora//Pelora//EN",
      "CALSCALE:GREGORIAN",
      "METHOD:PUBLISH",
      "BEGIN:VTIMEZONE",
      "TZID:Asia/Dubai",
      "BEGIN:STANDARD",
      "DTSTART:19700101T000000",
      "TZOFFSETFROM:+0400",
      "TZOFFSETTO:+0400",
      "TZNAME:+04",
      "END:STANDARD",
      "END:VTIMEZONE",
      "BEGIN:VEVENT",
      expect.stringMatching(/^UID:20261003T013000Z-[0-9a-f]{8}@pelora$/),
      "DTSTAMP:20260920T081530Z",
      "DTSTART;TZID=Asia/Dubai:20261003T053000",
      "DTEND;TZID=Asia/Dubai:20261003T070000",
      "SUMMARY:Sunrise run",
      "LOCATION:Kite Beach\\, car park\\; gate 2",
      "DESCRIPTION:Hosted by Desert Striders.\\nWhat to bring: Water\\, a cap",
      "END:VEVENT",
      "END:VCALENDAR",
    ]);
  });

  it("gives the same event the same UID, and another event another", () => {
    const uid = (e: CalendarEntry) => unfold(icsFile(e)).find((line) => line.startsWith("UID:"));
    expect(uid({ ...entry, notes: "changed" })).toBe(uid(entry));
    expect(uid({ ...entry, title: "Sunset run" })).not.toBe(uid(entry));
    expect(uid({ ...entry, startDate: new Date("2026-10-04T01:30:00Z") })).not.toBe(uid(entry));
  });

  it("leaves out an empty location", () => {
    expect(unfold(icsFile({ ...entry, location: "" })).some((line) => line.startsWith("LOCATION"))).toBe(false);
  });

  it.each([
    ["plain", "Sunrise run", "Sunrise run"],
    ["commas and semicolons", "Water, a cap; sunscreen", "Water\\, a cap\\; sunscreen"],
    ["a backslash before the others", "C:\\trail;1", "C:\\\\trail\\;1"],
    ["every kind of line break", "one\ntwo\r\nthree\rfour", "one\\ntwo\\nthree\\nfour"],
    ["a colon, which TEXT allows", "Meet: 5:30", "Meet: 5:30"],
  ])("escapes %s", (_label, text, escaped) => {
    expect(icsText(text)).toBe(escaped);
  });

  it.each([
    ["ASCII", `DESCRIPTION:${"Bring water and a cap. ".repeat(12)}`],
    ["two-octet letters", `LOCATION:${"شاطئ الكايت ".repeat(10)}`],
    ["four-octet signs", `SUMMARY:${"🏃‍♀️🌅".repeat(12)}`],
  ])("folds a long line of %s at 75 octets without splitting a character", (_label, line) => {
    const folded = foldIcsLine(line);
    const pieces = folded.split("\r\n");
    expect(pieces.length).toBeGreaterThan(1);
    for (const [i, piece] of pieces.entries()) {
      expect(octets(piece)).toBeLessThanOrEqual(75);
      if (i > 0) expect(piece.startsWith(" ")).toBe(true);
      expect(piece).not.toMatch(/[\ud800-\udbff]$|^ ?[\udc00-\udfff]/);
    }
    expect(folded.replace(/\r\n /g, "")).toBe(line);
  });

  it("keeps a line of exactly 75 octets whole", () => {
    const line = `SUMMARY:${"a".repeat(67)}`;
    expect(foldIcsLine(line)).toBe(line);
    expect(foldIcsLine(`${line}b`)).toBe(`${line}\r\n b`);
  });

  it.each([
    ["Sunrise run", "sunrise-run.ics"],
    ["Kayak & Paddle: Al Qudra!", "kayak-paddle-al-qudra.ics"],
    ["Café crème", "cafe-creme.ics"],
    ["رحلة الصحراء", "event.ics"],
    [`${"Long ".repeat(20)}ride`, `${"long-".repeat(12).slice(0, 59)}.ics`],
  ])("names the file of %p %p", (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

describe("downloading the file", () => {
  let clicked: HTMLAnchorElement[];
  let blobs: Blob[];

  beforeEach(() => {
    // The file reader answers on setImmediate; the address is let go on a timer.
    jest.useFakeTimers({ doNotFake: ["setImmediate"] });
    jest.clearAllMocks();
    clicked = [];
    blobs = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return `blob:pelora/${blobs.length}`;
    });
    URL.revokeObjectURL = jest.fn();
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("hands the browser a named calendar file and lets its address go afterwards", async () => {
    await openCalendarDialog(entry);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe("sunrise-run.ics");
    expect(clicked[0]!.href).toBe("blob:pelora/1");
    expect(clicked[0]!.isConnected).toBe(false);
    expect(blobs[0]!.type).toBe("text/calendar;charset=utf-8");
    expect(await readBlob(blobs[0]!)).toContain("DTSTART;TZID=Asia/Dubai:20261003T053000\r\n");
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:pelora/1");
  });

  const event: CalendarEvent = {
    title: "Sunrise run",
    starts_at: "2026-10-03T05:30:00+04:00",
    ends_at: "2026-10-03T07:00:00+04:00",
    meeting_point: "Kite Beach car park",
    long_label: "Saturday 3 October, 5:30 AM",
    what_to_bring: "Water, a cap",
    map_url: "https://maps.example/?q=Kite Beach",
    organizer: { name: "Desert Striders" },
  };

  it("is what Add to calendar does in the browser, with the booking's notes", async () => {
    await addToCalendar(event, "PO-7KQ2");
    expect(showAlert).not.toHaveBeenCalled();
    const lines = unfold(await readBlob(blobs[0]!));
    expect(lines).toContain("SUMMARY:Sunrise run");
    expect(lines).toContain("LOCATION:Kite Beach car park");
    expect(lines).toContain(
      "DESCRIPTION:Hosted by Desert Striders.\\nBooking reference PO-7KQ2.\\nWhat to bring: Water\\, a cap\\nhttps://maps.example/?q=Kite Beach",
    );
  });

  it("explains a browser that refuses the file with the event's long label", async () => {
    jest.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error("blocked");
    });
    await addToCalendar(event);
    expect(clicked).toHaveLength(0);
    expect(showAlert).toHaveBeenCalledWith("Could not open your calendar", "Add the event by hand: Saturday 3 October, 5:30 AM.");
  });
});
