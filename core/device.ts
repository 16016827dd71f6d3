// The app's one-tap hand-offs to the phone's other apps. Each builds the text or link the other app receives and,
// where the user should hear about a failure, says how to do the same by hand.
import { Linking } from "react-native";

import { showAlert } from "./alert";
import { openCalendarDialog } from "./calendar-dialog";
import { config } from "./config";
import type { BookingEvent } from "./records";
import { openShareSheet } from "./share-sheet";

export type CalendarEvent = Pick<
  BookingEvent,
  "title" | "starts_at" | "ends_at" | "meeting_point" | "long_label" | "what_to_bring" | "map_url"
> & { organizer: Pick<BookingEvent["organizer"], "name"> };

/** What sharing needs of an event; a host's own event has these fields as well. */
export type ShareableEvent = { title: string; date_label: string; time_label: string; share_url: string };

export async function openWhatsApp(reference?: string): Promise<void> {
  const digits = config.whatsappNumber.replace(/\D/g, "");
  const text = reference ? `Hi, I need help with booking ${reference}.` : "Hi, I need help with Pelora.";
  try {
    await Linking.openURL(`https://wa.me/${digits}?text=${encodeURIComponent(text)}`);
  } catch {
    // Nothing to explain: the help link is a convenience and the number is shown on the profile.
  }
}

export async function openTerms(): Promise<void> {
  try {
    await Linking.openURL(config.termsUrl);
  } catch {
    // As with the help link, a page that does not open is not reported.
  }
}

export function calendarNotes(event: CalendarEvent, reference?: string): string {
  const lines = [`Hosted by ${event.organizer.name}.`];
  if (reference) lines.push(`Booking reference ${reference}.`);
  lines.push(`What to bring: ${event.what_to_bring}`);
  if (event.map_url) lines.push(event.map_url);
  return lines.join("\n");
}

export async function addToCalendar(event: CalendarEvent, reference?: string): Promise<void> {
  try {
    // On the phone the system's new-event dialog; in a browser, an .ics file of the event.
    await openCalendarDialog({
      title: event.title,
      startDate: new Date(event.starts_at),
      endDate: new Date(event.ends_at),
      location: event.meeting_point,
      notes: calendarNotes(event, reference),
      timeZone: "Asia/Dubai",
    });
  } catch {
    showAlert("Could not open your calendar", `Add the event by hand: ${event.long_label}.`);
  }
}

export async function shareEvent(event: ShareableEvent): Promise<void> {
  try {
    // In a browser without a share sheet the link is copied instead, and the user told so.
    await openShareSheet({
      message: `${event.title}, ${event.date_label} · ${event.time_label}. Join me on Pelora: ${event.share_url}`,
      url: event.share_url,
      title: event.title,
    });
  } catch {
    // A dismissed or failed share sheet needs no word from us.
  }
}

export async function callPhone(phone: string): Promise<void> {
  try {
    await Linking.openURL(`tel:${phone.replace(/[^\d+]/g, "")}`);
  } catch {
    showAlert("Could not start a call", `Call ${phone} from your phone.`);
  }
}

export async function sendEmail(address: string, subject?: string): Promise<void> {
  // The address is encoded too: a "?" or "&" inside it would otherwise add fields to the draft.
  const to = encodeURIComponent(address).replace(/%40/g, "@");
  const query = subject ? `?subject=${encodeURIComponent(subject)}` : "";
  try {
    await Linking.openURL(`mailto:${to}${query}`);
  } catch {
    showAlert("Could not open your email", `Write to ${address} from your email app.`);
  }
}
