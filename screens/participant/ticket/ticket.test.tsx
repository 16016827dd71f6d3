import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "../../../core/api";
import { addToCalendar, openWhatsApp } from "../../../core/device";
import { ApiError } from "../../../core/errors";
import type { Booking, BookingStatus, Open } from "../../../core/records";
import { booking, currentUser } from "../../../jest/booking-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { Ticket } from "./ticket";

jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/device", () => ({ addToCalendar: jest.fn(async () => {}), openWhatsApp: jest.fn(async () => {}) }));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { bookings: { get: jest.fn() }, me: { get: jest.fn() } },
  mockServer: null,
}));

// The fixture's event ends on 9 October 2026; the ticket opens two days before.
const BEFORE_END = Date.parse("2026-10-07T06:00:00Z");
const AFTER_END = Date.parse("2026-10-10T06:00:00Z");

async function openTicket(record: Booking, now = BEFORE_END) {
  jest.useFakeTimers({ now, advanceTimers: true });
  jest.mocked(api.bookings.get).mockResolvedValue(record);
  jest.mocked(api.me.get).mockResolvedValue(currentUser());
  await renderWithProviders(<Ticket reference={record.reference} />, clearedQueryClient());
  await screen.findByRole("header", { name: "Sunrise Run" });
}

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the ticket by status", () => {
  it.each<[Open<BookingStatus>, string, string, boolean]>([
    ["paid", "RUNNING · CONFIRMED", "Paid", true],
    ["pending", "RUNNING · AWAITING PAYMENT", "Amount", false],
    ["expired", "RUNNING · HOLD ENDED", "Amount", false],
    ["refunded", "RUNNING · REFUNDED", "Amount", false],
    ["cancelled", "RUNNING · CANCELLED", "Amount", false],
    // Statuses a newer server may send read as its own word, or a plain one when it sends none.
    ["partially_refunded", "RUNNING · PARTIALLY REFUNDED", "Amount", false],
    ["", "RUNNING · BOOKING", "Amount", false],
  ])("%s: %s, %s, calendar %p", async (status, overline, amountKey, calendar) => {
    await openTicket(booking({ status }));
    expect(screen.getByText(overline)).toBeTruthy();
    expect(screen.getByText(amountKey)).toBeTruthy();
    expect(screen.getByText("AED 85")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add to calendar" }) !== null).toBe(calendar);
  });

  it("a paid booking whose event has ended offers the rating, not the calendar", async () => {
    await openTicket(booking({ status: "paid", can_rate: true }), AFTER_END);
    expect(screen.queryByRole("button", { name: "Add to calendar" })).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Rate this event" }));
    expect(router.push).toHaveBeenCalledWith("/bookings/PO-AB23/rate");
  });
});

describe("the ticket's details and help", () => {
  it("shows whose name is on the list and spells the reference for a screen reader", async () => {
    await openTicket(booking({ status: "paid" }));
    expect(await screen.findByLabelText("Name on the list: Mira Haddad")).toBeTruthy();
    expect(screen.getByLabelText("Booking reference P O - A B 2 3")).toBeTruthy();
    expect(screen.getByText("Give your name at the meeting point. Dune checks you in from the list.")).toBeTruthy();
  });

  it("hands the event and the reference to the calendar and to WhatsApp", async () => {
    const paid = booking({ status: "paid" });
    await openTicket(paid);
    await fireEvent.press(screen.getByRole("button", { name: "Add to calendar" }));
    expect(addToCalendar).toHaveBeenCalledWith(paid.event, "PO-AB23");
    await fireEvent.press(screen.getByRole("link", { name: "+971 4 000 0000" }));
    expect(openWhatsApp).toHaveBeenCalledWith("PO-AB23");
  });

  it.each([
    ["with a map link, a link", "https://maps.example.com/kite", 1],
    ["without one, a plain row", "", 0],
  ])("the meeting point %s", async (_name, mapUrl, links) => {
    const record = booking({ status: "paid" });
    await openTicket({ ...record, event: { ...record.event, map_url: mapUrl } });
    expect(screen.queryAllByRole("link", { name: /^Meeting point/ })).toHaveLength(links);
  });

  it("names a booking the server does not know", async () => {
    jest.mocked(api.bookings.get).mockRejectedValue(new ApiError(404, "not_found", null));
    await renderWithProviders(<Ticket reference="PO-NONE" />, clearedQueryClient());
    expect(await screen.findByRole("header", { name: "Booking not found" })).toBeTruthy();
    expect(screen.getByText("This may have been removed, or the link is out of date.")).toBeTruthy();
  });
});
