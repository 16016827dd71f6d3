import { fireEvent, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { ApiError } from "../../core/errors";
import type { EventDetail } from "../../core/records";
import { currentUser, eventDetail, myBooking } from "../../jest/booking-fixtures";
import { renderBookingRoutes } from "../../jest/booking-routes";

const mockAuth = { status: "signedOut" as "signedIn" | "signedOut" };
const mockShare = jest.fn(async () => undefined);

jest.mock("../../core/auth", () => ({ useAuth: () => mockAuth }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: { events: { get: jest.fn() }, me: { get: jest.fn() } },
  mockServer: null,
}));
jest.mock("../../screens/participant/payment/use-payment", () => ({ usePayment: () => ({ pay: jest.fn() }) }));
jest.mock("../../core/device", () => ({ shareEvent: (...args: unknown[]) => mockShare(...(args as [])) }));

const mockApi = { events: { get: jest.mocked(api.events.get) }, me: { get: jest.mocked(api.me.get) } };

function showEvent(event: EventDetail) {
  mockApi.events.get.mockResolvedValue(event);
}

beforeEach(() => {
  mockAuth.status = "signedOut";
  mockApi.events.get.mockReset();
  mockApi.me.get.mockResolvedValue(currentUser());
});

describe("the event page", () => {
  it("shows the event and sends a signed-out visitor to sign in, with the checkout to come back to", async () => {
    showEvent(eventDetail());
    const app = await renderBookingRoutes("/events/sunrise-run");

    expect(await screen.findByRole("header", { name: "Sunrise Run" })).toBeTruthy();
    expect(screen.getByText("RUNNING · KITE BEACH")).toBeTruthy();
    expect(screen.getByText("Fri 9 Oct · 5:30 AM · 1h 30m")).toBeTruthy();
    expect(screen.getByText("8 spots left")).toBeTruthy();
    expect(screen.getByText("AED 85")).toBeTruthy();
    expect(screen.getByText("per person")).toBeTruthy();
    expect(screen.getByText("5 km")).toBeTruthy();
    expect(screen.getByText("Coffee after")).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: "Reserve your spot" }));
    expect(app.pathname()).toBe("/sign-in");
    expect(app.params()).toEqual({ next: "/checkout/sunrise-run" });
  });

  it("opens the checkout straight away for a signed-in participant", async () => {
    mockAuth.status = "signedIn";
    showEvent(eventDetail());
    const app = await renderBookingRoutes("/events/sunrise-run");

    await fireEvent.press(await screen.findByRole("button", { name: "Reserve your spot" }));
    expect(app.pathname()).toBe("/checkout/sunrise-run");
  });

  it("shows a full event as full, with a bar that cannot be pressed", async () => {
    mockAuth.status = "signedIn";
    showEvent(eventDetail({ is_full: true, spots_taken: 20, spots_left: 0 }));
    const app = await renderBookingRoutes("/events/sunrise-run");

    expect(await screen.findByText("No spots left")).toBeTruthy();
    expect(screen.getAllByText("This event is full").length).toBeGreaterThan(0);
    const bar = screen.getByRole("button", { name: "Event full" });
    expect(bar).toBeDisabled();
    await fireEvent.press(bar);
    expect(app.pathname()).toBe("/events/sunrise-run");
  });

  it.each([
    ["an e-mail address", currentUser(), "mira@example.com"],
    ["only a phone", currentUser({ email: null }), "+971501234567"],
    ["neither", currentUser({ email: null, phone: null }), "you"],
  ])("shows a paid booking on a full event as yours, for a user with %s", async (_case, user, destination) => {
    mockAuth.status = "signedIn";
    mockApi.me.get.mockResolvedValue(user);
    showEvent(eventDetail({ is_full: true, my_booking: myBooking() }));
    const app = await renderBookingRoutes("/events/sunrise-run");

    expect(await screen.findByText("You're in")).toBeTruthy();
    expect(screen.getByText("Fri 9 Oct · 5:30 AM")).toBeTruthy();
    expect(
      await screen.findByText(`Your booking is confirmed. We sent the details to ${destination}.`),
    ).toBeTruthy();
    expect(screen.queryByText("This event is full")).toBeNull();
    expect(screen.queryByRole("progressbar", { name: "Spots taken" })).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "View booking" }));
    expect(app.pathname()).toBe("/bookings/PO-AB23");
  });

  it.each(["pending", "expired"] as const)("treats a %s booking as no booking", async (status) => {
    mockAuth.status = "signedIn";
    showEvent(eventDetail({ my_booking: myBooking({ status }) }));
    await renderBookingRoutes("/events/sunrise-run");

    expect(await screen.findByRole("button", { name: "Reserve your spot" })).toBeTruthy();
    expect(screen.getByText("8 spots left")).toBeTruthy();
    expect(screen.queryByText("You're in")).toBeNull();
  });

  it.each([
    ["a link when there is a map", "https://maps.example.com/kite", 1],
    ["a plain row without one", "", 0],
  ])("shows the meeting point as %s", async (_case, map_url, links) => {
    showEvent(eventDetail({ map_url }));
    await renderBookingRoutes("/events/sunrise-run");

    expect(await screen.findByLabelText("Meeting point: Kite Beach car park")).toBeTruthy();
    expect(screen.queryAllByRole("link", { name: "Meeting point: Kite Beach car park" })).toHaveLength(links);
  });

  it("shows the level tag alone when the event lists no facts", async () => {
    showEvent(eventDetail({ facts: [] }));
    await renderBookingRoutes("/events/sunrise-run");

    // Once as the level tag, once in the facts list.
    expect(await screen.findAllByText("All levels")).toHaveLength(2);
    expect(screen.queryByText("5 km")).toBeNull();
  });

  it("shares the loaded event", async () => {
    const event = eventDetail();
    showEvent(event);
    await renderBookingRoutes("/events/sunrise-run");

    await fireEvent.press(await screen.findByRole("button", { name: "Share event" }));
    expect(mockShare).toHaveBeenCalledWith(event);
  });

  it("explains an event that is gone, and keeps the way back", async () => {
    mockApi.events.get.mockRejectedValue(new ApiError(404, "not_found", "Not found."));
    await renderBookingRoutes("/events/gone");

    expect(await screen.findByText("This event is not available")).toBeTruthy();
    expect(screen.getByText("It may have already happened, or the organizer took it down.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Share event" })).toBeNull();
  });
});
