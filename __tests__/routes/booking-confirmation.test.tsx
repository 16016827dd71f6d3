import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { addToCalendar } from "../../core/device";
import { ApiError } from "../../core/errors";
import { booking, currentUser } from "../../jest/booking-fixtures";
import { renderBookingRoutes } from "../../jest/booking-routes";
import { pressSystemBack } from "../../jest/system-back";

const mockAuth = { status: "signedIn" as "signedIn" | "signedOut" };

jest.mock("../../core/auth", () => ({ useAuth: () => mockAuth }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: { me: { get: jest.fn() }, bookings: { get: jest.fn() } },
  mockServer: null,
}));
jest.mock("../../core/device", () => ({ addToCalendar: jest.fn(async () => undefined) }));
jest.mock("../../screens/participant/payment/use-payment", () => ({ usePayment: () => ({ pay: jest.fn() }) }));

const paid = booking({ status: "paid", hold_seconds_left: 0 });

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

describe("a booking that is not paid", () => {
  it.each([
    [
      "pending",
      "Not confirmed yet",
      "We are still confirming your payment. Check My bookings in a minute; you will get an email too.",
      "AWAITING PAYMENT",
    ],
    ["expired", "Your hold ended", "The spot was not paid for in time and is open again. No money was taken.", "HOLD ENDED"],
    ["cancelled", "This booking was cancelled", "You no longer have a spot on this event.", "CANCELLED"],
    [
      "refunded",
      "This booking was refunded",
      "Your payment was refunded, and you no longer have a spot on this event.",
      "REFUNDED",
    ],
    // A status a newer server sends: the screen neither breaks nor claims what it cannot know.
    ["on_hold", "This booking is not confirmed", "View the booking to see where it stands.", "ON HOLD"],
  ] as const)("says what became of the booking once it is %s, never that the user is in", async (status, title, text, word) => {
    jest.mocked(api.bookings.get).mockResolvedValue(booking({ status }));
    const app = await renderBookingRoutes("/bookings/PO-AB23/confirmed");

    expect(await screen.findByRole("header", { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText("Sunrise Run")).toBeTruthy();
    expect(screen.queryByText(/You're in/)).toBeNull();
    expect(screen.queryByText(/^Paid/)).toBeNull();
    expect(screen.queryByText("Email sent")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add to calendar" })).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "View booking" }));
    expect(app.pathname()).toBe("/bookings/PO-AB23");
    expect(rootRoutes(app)).toEqual(["(tabs)/bookings", "bookings/[reference]"]);
  });

  it("goes home from a booking that is not paid", async () => {
    jest.mocked(api.bookings.get).mockResolvedValue(booking({ status: "expired" }));
    const app = await renderBookingRoutes("/bookings/PO-AB23/confirmed");
    await fireEvent.press(await screen.findByRole("button", { name: "Home" }));
    expect(app.pathname()).toBe("/home");
    expect(rootRoutes(app)).toEqual(["(tabs)/home"]);
  });
});

describe("Android's back on the confirmation", () => {
  /** The confirmation opened over the home tab, so that back has somewhere to go. */
  async function openOverHome() {
    const app = await renderBookingRoutes("/home");
    await act(() => router.push("/bookings/PO-AB23/confirmed"));
    return app;
  }

  it.each([
    ["paid", booking({ status: "paid" })],
    ["not paid", booking({ status: "refunded" })],
  ])("does not leave a %s booking's confirmation", async (_case, record) => {
    jest.mocked(api.bookings.get).mockResolvedValue(record);
    const app = await openOverHome();
    await screen.findByRole("button", { name: "View booking" });
    await pressSystemBack();
    expect(app.pathname()).toBe("/bookings/PO-AB23/confirmed");
  });

  it("leaves a confirmation that could not be read, which has no button to leave by", async () => {
    jest.mocked(api.bookings.get).mockRejectedValue(new ApiError(404, "not_found"));
    const app = await openOverHome();
    expect(await screen.findByText("Not available")).toBeTruthy();
    await pressSystemBack();
    expect(app.pathname()).toBe("/home");
  });
});
