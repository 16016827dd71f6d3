/*
 * Checks the exact links, texts and dialog fields that the hand-offs in device.ts pass to other
 * apps, and what happens when the other app cannot be opened. Linking, Share, the Expo calendar
 * call and the alert are mocked or spied on, while the app's own calendar and share helpers run
 * for real. A test sets the outcome of the outer call, runs one hand-off, then looks at the
 * arguments and at whether an alert was shown. Failures of WhatsApp, terms and sharing stay
 * silent; calendar, phone and e-mail failures must tell the user how to do it by hand.
 */
import { createEventInCalendarAsync } from "expo-calendar/legacy";
import { Linking, Share } from "react-native";

import { showAlert } from "./alert";
import { addToCalendar, calendarNotes, callPhone, openTerms, openWhatsApp, sendEmail, shareEvent, type CalendarEvent } from "./device";

jest.mock("expo-calendar/legacy", () => ({ createEventInCalendarAsync: jest.fn() }));
jest.mock("./alert", () => ({ showAlert: jest.fn() }));
// The number keeps its plus sign and spaces so that the WhatsApp tests cover the stripping: "+971
// 4 000 0000" has to come out as 97140000000.
jest.mock("./config", () => ({
  config: { whatsappNumber: "+971 4 000 0000", termsUrl: "https://pelora.example/terms/" },
}));

const openURL = jest.spyOn(Linking, "openURL");
const calendar = jest.mocked(createEventInCalendarAsync);
const alert = jest.mocked(showAlert);

const event: CalendarEvent = {
  title: "Sunrise run",
  starts_at: "2026-10-03T05:30:00+04:00",
  ends_at: "2026-10-03T07:00:00+04:00",
  meeting_point: "Kite Beach car park",
  long_label: "Saturday 3 October, 5:30 AM",
  what_to_bring: "Water, a cap",
  map_url: "https://maps.example/kite",
  organizer: { name: "Desert Striders" },
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so a rejection set by one test would
  // carry over. That is why openURL is made to succeed again on the next line; the calendar and
  // share tests set their own outcome.
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
});

describe("WhatsApp help and terms", () => {
  it.each([
    [undefined, "https://wa.me/97140000000?text=Hi%2C%20I%20need%20help%20with%20Pelora."],
    ["PO-7KQ2", "https://wa.me/97140000000?text=Hi%2C%20I%20need%20help%20with%20booking%20PO-7KQ2."],
  ])("with reference %p opens %p", async (reference, url) => {
    await openWhatsApp(reference);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Both calls resolve although openURL rejects, since the catch blocks swallow the error. The
  // last call seen is the terms link, which shows that openTerms did try to open it.
  it("reports nothing when the link does not open", async () => {
    openURL.mockRejectedValue(new Error("no app"));
    await expect(openWhatsApp()).resolves.toBeUndefined();
    await expect(openTerms()).resolves.toBeUndefined();
    expect(openURL).toHaveBeenLastCalledWith("https://pelora.example/terms/");
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("calendar", () => {
  // Reference and map lines are left out when their value is missing or empty, but the line on
  // what to bring is added regardless, so an empty value leaves "What to bring: " with its
  // trailing space.
  it.each([
    ["with reference and map", "PO-7KQ2", event, ["Hosted by Desert Striders.", "Booking reference PO-7KQ2.", "What to bring: Water, a cap", "https://maps.example/kite"]],
    ["without either", undefined, { ...event, map_url: "" }, ["Hosted by Desert Striders.", "What to bring: Water, a cap"]],
    ["with nothing to bring", undefined, { ...event, what_to_bring: "", map_url: "" }, ["Hosted by Desert Striders.", "What to bring: "]],
  ])("notes %s", (_label, reference, e, lines) => {
    expect(calendarNotes(e, reference)).toBe(lines.join("\n"));
  });

  it("opens the new-event dialog in Dubai's zone", async () => {
    calendar.mockResolvedValue({ action: "saved", id: "1" } as Awaited<ReturnType<typeof createEventInCalendarAsync>>);
    await addToCalendar(event, "PO-7KQ2");
    // The start text 05:30 at +04:00 is the instant 01:30 UTC, so the dates are compared as
    // instants, independent of the zone the tests run in. The zone name travels separately in
    // timeZone.
    expect(calendar).toHaveBeenCalledWith({
      title: "Sunrise run",
      startDate: new Date("2026-10-03T01:30:00Z"),
      endDate: new Date("2026-10-03T03:00:00Z"),
      location: "Kite Beach car park",
      notes: calendarNotes(event, "PO-7KQ2"),
      timeZone: "Asia/Dubai",
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it("explains a phone without a calendar app with the event's long label", async () => {
    // The rejection has to pass through the calendar helper to reach the catch in addToCalendar,
    // which turns it into the alert.
    calendar.mockRejectedValue(new Error("No activity found"));
    await addToCalendar(event);
    expect(alert).toHaveBeenCalledWith("Could not open your calendar", "Add the event by hand: Saturday 3 October, 5:30 AM.");
  });
});

describe("sharing", () => {
  const shared = { title: "Sunrise run", date_label: "Sat 3 Oct", time_label: "5:30 AM", share_url: "https://pelora.example/e/sunrise-run" };

  it("shares the event's line and link", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    await shareEvent(shared);
    expect(share).toHaveBeenCalledWith({
      message: "Sunrise run, Sat 3 Oct · 5:30 AM. Join me on Pelora: https://pelora.example/e/sunrise-run",
      url: "https://pelora.example/e/sunrise-run",
      title: "Sunrise run",
    });
  });

  it("swallows a failed sheet", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("dismissed"));
    await expect(shareEvent(shared)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("calls and e-mails", () => {
  // Everything except digits and plus signs is removed, so an international prefix survives while
  // brackets, spaces and hyphens go.
  it.each([
    ["+971 50 123 4567", "tel:+971501234567"],
    ["(050) 123-4567", "tel:0501234567"],
  ])("calling %p dials %p", async (phone, url) => {
    await callPhone(phone);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The third row puts "?", "=" and "&" inside the address. They must arrive as %3F, %3D and %26,
  // which keeps the whole text in the recipient part and adds no bcc or body field. Only the
  // encoded "@" is turned back.
  it.each([
    ["layla@example.com", undefined, "mailto:layla@example.com"],
    ["layla@example.com", "Sunrise run & coffee", "mailto:layla@example.com?subject=Sunrise%20run%20%26%20coffee"],
    ["x@example.com?bcc=all@example.com&body=hi", undefined, "mailto:x@example.com%3Fbcc%3Dall@example.com%26body%3Dhi"],
  ])("e-mailing %p about %p opens %p", async (address, subject, url) => {
    await sendEmail(address, subject);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The actions are wrapped in functions so that they start after openURL is set to reject. The
  // alert repeats the phone number as it was given, spaces included, not the stripped form used in
  // the link.
  it.each([
    ["a call", () => callPhone("+971 50 123 4567"), "Could not start a call", "Call +971 50 123 4567 from your phone."],
    ["an e-mail", () => sendEmail("layla@example.com", "Hi"), "Could not open your email", "Write to layla@example.com from your email app."],
  ])("explains %s that cannot start", async (_label, act, title, message) => {
    openURL.mockRejectedValue(new Error("no app"));
    await expect(act()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(title, message);
  });
});
