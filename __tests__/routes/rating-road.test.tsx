import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { api } from "../../core/api";
import type { Booking } from "../../core/records";
import { booking, currentUser } from "../../jest/booking-fixtures";
import { renderBookingRoutes } from "../../jest/booking-routes";
import { clearedQueryClient } from "../../jest/query-cleanup";
import { pressSystemBack } from "../../jest/system-back";
import TabsLayoutRoute from "../../routes/(tabs)/_layout";
import BookingsRoute from "../../routes/(tabs)/bookings";
import TicketRoute from "../../routes/bookings/[reference]/index";
import RateRoute from "../../routes/bookings/[reference]/rate";
import ThanksRoute from "../../routes/bookings/[reference]/thanks";

jest.mock("../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: { bookings: { list: jest.fn(), get: jest.fn(), feedback: jest.fn() }, me: { get: jest.fn() } },
  mockServer: null,
}));

const rateable = booking({ reference: "PO-7Q2K", status: "paid", can_rate: true });
const rated: Booking = { ...rateable, can_rate: false, feedback: { rating: 4, comment: "" } };

async function renderRoad(initialUrl: string) {
  return renderBookingRoutes(initialUrl, clearedQueryClient(), {
    "(tabs)/_layout": TabsLayoutRoute,
    "(tabs)/bookings": BookingsRoute,
    "bookings/[reference]/index": TicketRoute,
    "bookings/[reference]/rate": RateRoute,
    "bookings/[reference]/thanks": ThanksRoute,
  });
}

/** Every route name open anywhere in the navigation tree. */
function openRoutes(state: unknown): string[] {
  const node = state as { routes?: { name: string; state?: unknown }[] } | undefined;
  return (node?.routes ?? []).flatMap((route) => [route.name, ...openRoutes(route.state)]);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The ticket shows the signed-in user's name on the list.
  jest.mocked(api.me.get).mockResolvedValue(currentUser());
  let sent = false;
  jest.mocked(api.bookings.list).mockImplementation(async (status) => (status === "past" ? [sent ? rated : rateable] : []));
  jest.mocked(api.bookings.get).mockImplementation(async () => (sent ? rated : rateable));
  jest.mocked(api.bookings.feedback).mockImplementation(async () => {
    sent = true;
    return rated.feedback!;
  });
});

describe("the rating road", () => {
  it("rates a past booking from the bookings tab and comes back to it with no booking screen left open", async () => {
    const app = await renderRoad("/bookings");
    await fireEvent.press(screen.getByRole("tab", { name: "Past" }));
    await fireEvent.press(await screen.findByRole("button", { name: "Rate this event" }));
    expect(app.pathname()).toBe("/bookings/PO-7Q2K/rate");

    await fireEvent.press(await screen.findByRole("radio", { name: "4 stars, Great" }));
    await fireEvent.press(screen.getByRole("button", { name: "Send rating" }));
    expect(await screen.findByRole("header", { name: "Thanks for rating" })).toBeTruthy();
    expect(app.pathname()).toBe("/bookings/PO-7Q2K/thanks");
    // The form was replaced: it is not under the thank-you screen.
    expect(openRoutes(app.state())).toContain("bookings/[reference]");
    expect(openRoutes(app.state())).not.toContain("rate");
    // Android's back would reach the ticket below; the screen is left through its buttons only.
    await pressSystemBack();
    expect(app.pathname()).toBe("/bookings/PO-7Q2K/thanks");

    await fireEvent.press(screen.getByRole("button", { name: "Back to bookings" }));
    await waitFor(() => expect(app.pathname()).toBe("/bookings"));
    expect(openRoutes(app.state())).not.toContain("bookings/[reference]");
    expect(await screen.findByText("Rated")).toBeTruthy();
  });

  it("opens the rating from the ticket of a past booking", async () => {
    const app = await renderRoad("/bookings/PO-7Q2K");
    await fireEvent.press(await screen.findByRole("button", { name: "Rate this event" }));
    expect(app.pathname()).toBe("/bookings/PO-7Q2K/rate");
    expect(await screen.findByRole("header", { name: "How was it?" })).toBeTruthy();
  });
});
