import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { Linking } from "react-native";

import { showAlert, type AlertButton } from "../../../core/alert";
import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import type { OrganizerEvent, Registrant } from "../../../core/records";
import { organizerEvent, registrant } from "../../../jest/host-event-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { nextMark } from "./attendance";
import { HostEvent } from "./host-event";

const mockDemoBooking = jest.fn();

jest.mock("expo-router", () => ({
  // The screen under test stays the one in front.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: {
    organizer: {
      attendance: jest.fn(),
      events: { get: jest.fn(), registrants: jest.fn(), publish: jest.fn(), unpublish: jest.fn(), remove: jest.fn() },
    },
  },
  mockServer: { demoBooking: (id: string) => mockDemoBooking(id) },
}));

const events = jest.mocked(api.organizer.events);
const attendance = jest.mocked(api.organizer.attendance);
const alert = jest.mocked(showAlert);

const HOUR = 3600000;
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
const AHEAD = { starts_at: at(48 * HOUR), ends_at: at(50 * HOUR) };
const STARTED = { starts_at: at(-HOUR), ends_at: at(HOUR) };

const approved = { can_manage_events: true };

beforeEach(() => jest.clearAllMocks());

async function open(
  event: OrganizerEvent | null,
  people: Registrant[] = [],
  account = approved,
): Promise<QueryClient> {
  const client = clearedQueryClient();
  if (event) {
    client.setQueryData(queryKeys.organizerEvent(event.id), event);
    events.get.mockResolvedValue(event);
  } else {
    events.get.mockRejectedValue(new ApiError(404, "not_found"));
  }
  events.registrants.mockResolvedValue(people);
  await renderWithProviders(<HostEvent id={event?.id ?? "gone"} account={account} />, client);
  return client;
}

/** The buttons of the last alert, by text. */
function alertButton(text: string): AlertButton {
  const buttons = alert.mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

/** Taps a button of the last alert: the dialog calls back from outside React, so the tap is wrapped as fireEvent's are. */
const choose = (text: string) =>
  act(async () => {
    alertButton(text).onPress?.();
  });

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

describe("HostEvent states", () => {
  it("says when the event is not found", async () => {
    await open(null);
    expect(await screen.findByText("Event not found")).toBeOnTheScreen();
    expect(screen.getByText("It may have been deleted.")).toBeOnTheScreen();
  });

  it("shows a draft ahead with its notice, Publish and Delete, and nothing of a published event", async () => {
    await open(organizerEvent({ ...AHEAD, status: "draft", can_publish: true, can_delete: true, can_unpublish: false }));
    expect(await screen.findByText("People who book show up here once you publish.")).toBeOnTheScreen();
    expect(screen.getByText("This is a draft")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Publish" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Delete draft" })).toBeOnTheScreen();
    for (const name of ["Share the link", "Show the QR code", "See the public page", "Share event", "Unpublish"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
    expect(screen.queryByRole("button", { name: "Demo: add a booking" })).toBeNull();
  });

  it("shows a published event without bookings with its sharing controls and Unpublish", async () => {
    await open(organizerEvent({ ...AHEAD }));
    expect(await screen.findByText("No bookings yet. Share the link to get the word out.")).toBeOnTheScreen();
    for (const name of ["Share the link", "Show the QR code", "See the public page", "Share event", "Unpublish"]) {
      expect(screen.getByRole("button", { name })).toBeOnTheScreen();
    }
    expect(screen.getByLabelText("Ticket sales: AED 0")).toBeOnTheScreen();
    expect(screen.getByLabelText("Booked · 20 left: 0 / 20")).toBeOnTheScreen();
    await press("See the public page");
    expect(router.push).toHaveBeenCalledWith("/events/corniche-social-run");
  });

  it.each([
    ["one guest", [registrant()], "1 person"],
    ["two guests", [registrant(), registrant({ reference: "PO-CD34", full_name: "Bilal Qureshi" })], "2 people"],
  ])("counts %s, and a booked event ahead cannot be unpublished or marked yet", async (_, people, count) => {
    await open(
      organizerEvent({ ...AHEAD, paid_count: people.length, gross_fils: people.length * 6000, can_unpublish: false }),
      people,
    );
    expect(await screen.findByText(count)).toBeOnTheScreen();
    expect(screen.getByText("You can mark who came once the event starts.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Unpublish" })).toBeNull();
    expect(
      screen.getByText("People have booked, so it cannot be unpublished. To cancel it, message us on WhatsApp."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Came" })).toBeNull();
  });

  it("shows a suspended host the pause and no attendance controls, even once the event has started", async () => {
    await open(organizerEvent({ ...STARTED, paid_count: 1, can_unpublish: false }), [registrant()], {
      can_manage_events: false,
    });
    expect(await screen.findByText("Aisha Rahman")).toBeOnTheScreen();
    expect(screen.getByText("Hosting is paused")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Came" })).toBeNull();
  });

  it("shows the list's own error panel when the list fails, and the rest of the screen stays", async () => {
    const client = clearedQueryClient();
    const event = organizerEvent({ ...AHEAD });
    client.setQueryData(queryKeys.organizerEvent(event.id), event);
    events.registrants.mockRejectedValueOnce(new ApiError(0, "network"));
    await renderWithProviders(<HostEvent id={event.id} account={approved} />, client);
    expect(await screen.findByText("Could not load the list")).toBeOnTheScreen();
    expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
    events.registrants.mockResolvedValueOnce([registrant()]);
    await press("Try again");
    expect(await screen.findByText("Aisha Rahman")).toBeOnTheScreen();
  });
});

describe("publish, unpublish and delete", () => {
  const draft = organizerEvent({ ...AHEAD, status: "draft", can_publish: true, can_delete: true, can_unpublish: false });

  it("publishes only once the host confirms, and shows the event the server sends back", async () => {
    const published = { ...draft, status: "published" as const, can_publish: false, can_delete: false };
    events.publish.mockResolvedValue(published);
    const client = await open(draft);
    await press("Publish");

    expect(alert).toHaveBeenCalledWith(
      "Publish this event?",
      "It goes live on Pelora and people can book it straight away.",
      [expect.objectContaining({ text: "Cancel", style: "cancel" }), expect.objectContaining({ text: "Publish" })],
    );
    expect(events.publish).not.toHaveBeenCalled();
    events.get.mockResolvedValue(published);
    await choose("Publish");

    await waitFor(() => expect(screen.getByRole("button", { name: "Share the link" })).toBeOnTheScreen());
    expect(events.publish).toHaveBeenCalledWith("event-7");
    expect(client.getQueryData<OrganizerEvent>(queryKeys.organizerEvent("event-7"))?.status).toBe("published");
  });

  it("names the missing details of a refused publish in words and offers the form", async () => {
    events.publish.mockRejectedValue(
      new ApiError(400, "event_incomplete", null, {}, ["meeting_point", "lead", "level_hint"]),
    );
    await open(draft);
    await press("Publish");
    await choose("Publish");

    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        "A few details are missing",
        "Add the meeting point, description, level hint, then publish.",
        [expect.objectContaining({ text: "Not now", style: "cancel" }), expect.objectContaining({ text: "Edit event" })],
      ),
    );
    alertButton("Edit event").onPress?.();
    expect(router.push).toHaveBeenCalledWith("/host/events/event-7/edit");
    // The flags are read again from the server.
    await waitFor(() => expect(events.get).toHaveBeenCalled());
  });

  it("unpublishes once the host confirms: the draft the server sends back takes the published event's place", async () => {
    const published = organizerEvent({ ...AHEAD });
    const back = { ...published, status: "draft" as const, published_at: null, can_publish: true, can_unpublish: false, can_delete: true };
    events.unpublish.mockResolvedValue(back);
    const client = await open(published);
    const invalidate = jest.spyOn(client, "invalidateQueries");
    await press("Unpublish");
    expect(alert).toHaveBeenLastCalledWith(
      "Unpublish this event?",
      "It goes back to your drafts and nobody can book it until you publish again.",
      expect.any(Array),
    );
    expect(events.unpublish).not.toHaveBeenCalled();
    // The read that follows has not come back: what the screen shows is the unpublish reply.
    events.get.mockReturnValue(new Promise(() => undefined));
    await choose("Unpublish");

    await waitFor(() => expect(screen.getByRole("button", { name: "Publish" })).toBeOnTheScreen());
    expect(events.unpublish).toHaveBeenCalledWith("event-7");
    expect(screen.queryByRole("button", { name: "Unpublish" })).toBeNull();
    expect(client.getQueryData<OrganizerEvent>(queryKeys.organizerEvent("event-7"))?.status).toBe("draft");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["organizer"] });
  });

  it("explains any other refusal with the server's sentence", async () => {
    events.unpublish.mockRejectedValue(new ApiError(400, "event_has_bookings"));
    await open(organizerEvent({ ...AHEAD }));
    await press("Unpublish");
    expect(alert.mock.lastCall?.[0]).toBe("Unpublish this event?");
    expect(alertButton("Unpublish").style).toBe("destructive");
    await choose("Unpublish");
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        "That did not work",
        "People have booked this event. Message us on WhatsApp to cancel it.",
      ),
    );
  });

  it("deletes a draft, drops it from the cache and goes back", async () => {
    events.remove.mockResolvedValue(undefined);
    const client = await open(draft);
    await press("Delete draft");
    expect(alert.mock.lastCall?.[0]).toBe("Delete this draft?");
    expect(alertButton("Cancel").style).toBe("cancel");
    // Once deleted, the server no longer knows it.
    events.get.mockRejectedValue(new ApiError(404, "not_found"));
    await choose("Delete");

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(events.remove).toHaveBeenCalledWith("event-7");
    expect(client.getQueryData(queryKeys.organizerEvent("event-7"))).toBeUndefined();
    // The screen, on its way out, reads the event again and finds it gone.
    expect(await screen.findByText("Event not found")).toBeOnTheScreen();
  });
});

describe("attendance", () => {
  it.each([
    ["came", null, true],
    ["came", true, null],
    ["came", false, true],
    ["noShow", null, false],
    ["noShow", false, null],
    ["noShow", true, false],
    ["clear", true, null],
  ] as const)("%s on a mark of %s sends %s", (control, attended, sent) => {
    expect(nextMark(control, attended)).toBe(sent);
  });

  it("shows the mark at once, saves it, and has the summary read again", async () => {
    const guest = registrant();
    attendance.mockResolvedValue({ ...guest, attended: true });
    const client = await open(organizerEvent({ ...STARTED, paid_count: 1, can_unpublish: false }), [guest]);
    const invalidate = jest.spyOn(client, "invalidateQueries");
    const row = await screen.findByRole("button", { name: "Came" });
    expect(screen.queryByRole("button", { name: "Clear attendance for Aisha Rahman" })).toBeNull();

    await fireEvent.press(row);
    expect(attendance).toHaveBeenCalledWith("PO-AB12", true);
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: ["organizer", "summary"] }));
    expect(screen.getByRole("button", { name: "Came" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Clear attendance for Aisha Rahman" })).toBeOnTheScreen();
  });

  it("puts back only the failed guest's mark, keeping another guest's mark saved meanwhile", async () => {
    const aisha = registrant();
    const bilal = registrant({ reference: "PO-CD34", full_name: "Bilal Qureshi", attended: null });
    let failAisha: (error: unknown) => void = () => undefined;
    attendance.mockImplementation((reference, mark) =>
      reference === aisha.reference
        ? new Promise((_, reject) => {
            failAisha = reject;
          })
        : Promise.resolve({ ...bilal, attended: mark }),
    );
    const client = await open(organizerEvent({ ...STARTED, paid_count: 2, can_unpublish: false }), [aisha, bilal]);
    await screen.findByText("Bilal Qureshi");
    const rowOf = (name: string) => within(screen.getByLabelText(`Attendance for ${name}`));

    await fireEvent.press(rowOf("Aisha Rahman").getByRole("button", { name: "Came" }));
    // Her row waits for its reply; his row is free to mark.
    expect(rowOf("Aisha Rahman").getByRole("button", { name: "Came" })).toBeDisabled();
    await fireEvent.press(rowOf("Bilal Qureshi").getByRole("button", { name: "No-show" }));
    await waitFor(() => expect(attendance).toHaveBeenCalledTimes(2));

    failAisha(new ApiError(400, "event_not_started"));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("Could not save that", "You can mark attendance once the event starts."),
    );
    const list = client.getQueryData<Registrant[]>(queryKeys.registrants("event-7"));
    expect(list?.map((r) => [r.full_name, r.attended])).toEqual([
      ["Aisha Rahman", null],
      ["Bilal Qureshi", false],
    ]);
    expect(rowOf("Aisha Rahman").getByRole("button", { name: "Came" })).not.toBeDisabled();
  });
});

describe("a registrant's row", () => {
  it("reads the reference with the grouped phone, or the e-mail when there is no phone, and the rating", async () => {
    await open(organizerEvent({ ...STARTED, paid_count: 2, can_unpublish: false }), [
      registrant({ feedback: { rating: 4, comment: "Great pace" } }),
      registrant({ reference: "PO-CD34", full_name: "Bilal Qureshi", phone: "", feedback: { rating: 5, comment: "" } }),
    ]);
    // As a reader sees it: the joiner that keeps the reference on one line is invisible.
    const asSeen = { normalizer: (text: string) => text.replace(/\u2060/g, "").replace(/\s+/g, " ").trim() };
    expect(await screen.findByText("PO-AB12 · +971 50 123 4567", asSeen)).toBeOnTheScreen();
    expect(screen.getByText("PO-CD34 · aisha.rahman@example.com", asSeen)).toBeOnTheScreen();
    // Neither the reference nor the number can be broken across two lines.
    expect(screen.getByText(/^PO-\u2060AB12 · \+971\u00a050\u00a0123\u00a04567$/, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByLabelText("Rated 4 of 5")).toBeOnTheScreen();
    expect(screen.getByText("4/5 · “Great pace”")).toBeOnTheScreen();
    expect(screen.getByText("5/5")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Call Bilal Qureshi" })).toBeNull();
  });

  it("calls the guest, and e-mails them with the address encoded and the event as the subject", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await open(organizerEvent({ ...AHEAD, paid_count: 1, can_unpublish: false }), [
      registrant({ email: "sam+runs&more@example.com" }),
    ]);
    await fireEvent.press(await screen.findByRole("button", { name: "Call Aisha Rahman" }));
    expect(openURL).toHaveBeenLastCalledWith("tel:+971501234567");
    await press("Email Aisha Rahman");
    expect(openURL).toHaveBeenLastCalledWith("mailto:sam%2Bruns%26more@example.com?subject=Corniche%20social%20run");
    openURL.mockRestore();
  });
});

describe("the QR code and the demo booking", () => {
  it("shows the share link as a QR card, spoken in full and captioned without the scheme", async () => {
    await open(organizerEvent({ ...AHEAD }));
    await press("Show the QR code");
    expect(
      screen.getByLabelText("QR code for Corniche social run. It opens https://pelora.example/e/corniche-social-run"),
    ).toBeOnTheScreen();
    expect(screen.getByText("pelora.example/e/corniche-social-run")).toBeOnTheScreen();
    await press("Hide the QR code");
    expect(screen.queryByText("Scan to see the event and book")).toBeNull();
  });

  it.each([
    [false, "tells the host what a demo booking needs"],
    [true, "reads the event and its list again"],
  ])("a demo booking that answers %s %s", async (added) => {
    mockDemoBooking.mockReturnValue(added);
    await open(organizerEvent({ ...AHEAD }));
    await screen.findByText("No bookings yet. Share the link to get the word out.");
    events.registrants.mockResolvedValue([registrant()]);
    await press("Demo: add a booking");
    expect(mockDemoBooking).toHaveBeenCalledWith("event-7");
    if (added) {
      expect(await screen.findByText("Aisha Rahman")).toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith("Demo", "Publish the event first, and keep a spot free.");
      expect(screen.queryByText("Aisha Rahman")).toBeNull();
    }
  });
});
