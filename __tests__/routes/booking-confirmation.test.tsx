import { fireEvent, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { addToCalendar } from "../../core/device";
import { ApiError } from "../../core/errors";
import { booking, currentUser } from "../../jest/booking-fixtures";
import { renderBookingRoutes } from "../../jest/booking-routes";

const mockAuth = { status: "signedIn" as "signedIn" | "signedOut" };

jest.mock("../../core/auth", () => ({ useAuth: () => mockAuth }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: { me: { get: jest.fn() }, bookings: { get: jest.fn() } },
  mockServer: null,
}));
jest.mock("../../core/device", () => ({ addToCalendar: jest.fn(async () => undefined) }));
jest.mock("../../screens/participant/payment/use-payment", () => ({ usePayment: () => ({ pay: jest.fn() }) }));

const paid = booking({ status: "paid", hold_seconds_left: 0, hold_expires_at: null });

beforeEach(() => {
  mockAuth.status = "signedIn";
  jest.mocked(api.me.get).mockResolvedValue(currentUser());
  jest.mocked(api.bookings.get).mockResolvedValue(paid);
});

function rootRoutes(app: Awaited<ReturnType<typeof renderBookingRoutes>>) {
  return app.state()?.routes[0]?.state?.routes.map((route) => route.name);
}

describe("the booking screens' guard", () => {
  it.each(["/bookings/PO-AB23/confirmed", "/bookings/PO-AB23"])(
    "sends a signed-out visitor from %s to sign in and back",
    async (path) => {
      mockAuth.status = "signedOut";
      const app = await renderBookingRoutes(path);
      expect(app.pathname()).toBe("/sign-in");
      expect(app.params()).toEqual({ next: path });
    },
  );
});

describe("the confirmation", () => {
  it("celebrates the paid booking with when, where and where the e-mail went", async () => {
    await renderBookingRoutes("/bookings/PO-AB23/confirmed");

    expect(await screen.findByRole("header", { name: "You're in, Mira" })).toBeTruthy();
    expect(screen.getByText("See you on Friday at 5:30 AM.")).toBeTruthy();
    expect(screen.getByText("Paid · AED 85")).toBeTruthy();
    expect(screen.getByText("Email sent")).toBeTruthy();
    expect(screen.getByText("Sunrise Run")).toBeTruthy();
    expect(screen.getByLabelText("Date and time: Friday 9 October, 5:30 AM. Ends 7:00 AM")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Meeting point: Kite Beach car park" })).toBeTruthy();
    expect(
      screen.getByText("We sent your confirmation to mira@example.com. Dune will see your name on the list."),
    ).toBeTruthy();
  });

  it.each([
    ["only a phone", currentUser({ email: null }), "+971501234567"],
    ["neither e-mail nor phone", currentUser({ email: null, phone: null }), "you"],
  ])("claims no e-mail for a user with %s", async (_case, user, destination) => {
    jest.mocked(api.me.get).mockResolvedValue(user);
    await renderBookingRoutes("/bookings/PO-AB23/confirmed");

    expect(
      await screen.findByText(`We sent your confirmation to ${destination}. Dune will see your name on the list.`),
    ).toBeTruthy();
    expect(screen.queryByText("Email sent")).toBeNull();
    expect(screen.getByText("Paid · AED 85")).toBeTruthy();
  });

  it("says a booking the server does not know is not available", async () => {
    jest.mocked(api.bookings.get).mockRejectedValue(new ApiError(404, "not_found"));
    await renderBookingRoutes("/bookings/PO-ZZZZ/confirmed");
    expect(await screen.findByText("Not available")).toBeTruthy();
  });

  it("adds the event to the calendar with the booking's reference", async () => {
    await renderBookingRoutes("/bookings/PO-AB23/confirmed");
    await fireEvent.press(await screen.findByRole("button", { name: "Add to calendar" }));
    expect(addToCalendar).toHaveBeenCalledWith(paid.event, "PO-AB23");
  });

  it("opens the ticket above the bookings tab, and nothing else", async () => {
    const app = await renderBookingRoutes("/bookings/PO-AB23/confirmed");
    await fireEvent.press(await screen.findByRole("button", { name: "View booking" }));

    expect(app.pathname()).toBe("/bookings/PO-AB23");
    expect(rootRoutes(app)).toEqual(["(tabs)/bookings", "bookings/[reference]"]);
  });

  it("goes home on a stack of its own", async () => {
    const app = await renderBookingRoutes("/bookings/PO-AB23/confirmed");
    await fireEvent.press(await screen.findByRole("button", { name: "Home" }));

    expect(app.pathname()).toBe("/home");
    expect(rootRoutes(app)).toEqual(["(tabs)/home"]);
  });
});
