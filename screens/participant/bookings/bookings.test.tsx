import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import type { Booking } from "../../../core/records";
import { booking } from "../../../jest/booking-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { Bookings } from "./bookings";

jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { bookings: { list: jest.fn() } },
  mockServer: null,
}));

const mockList = jest.mocked(api.bookings.list);

const upcoming = booking({ reference: "PO-UP11", status: "paid" });
const past = (reference: string, changes: Partial<Booking> = {}) =>
  booking({ reference, status: "paid", ...changes, event: { ...booking().event, title: `Run ${reference}`, ...changes.event } });

function serve(lists: { upcoming?: Booking[]; past?: Booking[] }) {
  mockList.mockImplementation(async (status) => (status === "past" ? (lists.past ?? []) : (lists.upcoming ?? [])));
}

async function showTab() {
  const client = clearedQueryClient();
  await renderWithProviders(<Bookings />, client);
  return client;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe("the bookings tab", () => {
  it("lists upcoming bookings as paid, each opening its ticket", async () => {
    serve({ upcoming: [upcoming] });
    await showTab();
    expect(screen.getByRole("header", { name: "My bookings" })).toBeTruthy();
    const row = await screen.findByRole("button", { name: /^Sunrise Run\. Fri 9 Oct · 5:30 AM\. Kite Beach · All levels$/ });
    expect(screen.getByText("Paid")).toBeTruthy();
    await fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith("/bookings/PO-UP11");
  });

  it("draws a row whose status, colour and picture this app does not know, opening its ticket", async () => {
    const newer = booking({ reference: "PO-NW33", status: "transferred" });
    serve({ upcoming: [{ ...newer, event: { ...newer.event, cover: "sunset", tile: "kayaking" } }] });
    await showTab();
    const row = await screen.findByRole("button", { name: /^Sunrise Run\. Fri 9 Oct · 5:30 AM\./ });
    await fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith("/bookings/PO-NW33");
  });

  it("loads Past when first opened, and switching back shows Upcoming at once", async () => {
    serve({ upcoming: [upcoming], past: [past("PO-PA22", { feedback: { rating: 4, comment: "" } })] });
    await showTab();
    await screen.findByText("Paid");

    let letPastThrough: () => void = () => {};
    const gate = new Promise<void>((resolve) => (letPastThrough = resolve));
    mockList.mockImplementationOnce(async () => {
      await gate;
      return [past("PO-PA22", { feedback: { rating: 4, comment: "" } })];
    });
    await fireEvent.press(screen.getByRole("tab", { name: "Past" }));
    expect(screen.getByLabelText("Loading bookings")).toBeTruthy();
    await act(async () => letPastThrough());
    expect(await screen.findByText("Rated")).toBeTruthy();
    expect(screen.getByText("Fri 9 Oct · Hosted by Dune Runners")).toBeTruthy();

    await fireEvent.press(screen.getByRole("tab", { name: "Upcoming" }));
    expect(screen.queryByLabelText("Loading bookings")).toBeNull();
    expect(screen.getByText("Paid")).toBeTruthy();
  });

  it("gives a past row its foot: the rating button, Rated, or the price with Full", async () => {
    const fullEvent = { ...booking().event, title: "Run PO-FU44", is_full: true };
    serve({
      past: [
        past("PO-RA11", { can_rate: true }),
        past("PO-RD22", { feedback: { rating: 5, comment: "" } }),
        booking({ reference: "PO-FU44", status: "paid", event: fullEvent }),
      ],
    });
    await showTab();
    await fireEvent.press(screen.getByRole("tab", { name: "Past" }));

    await fireEvent.press(await screen.findByRole("button", { name: "Rate this event" }));
    expect(router.push).toHaveBeenLastCalledWith("/bookings/PO-RA11/rate");
    expect(screen.getByText("Rated")).toBeTruthy();
    expect(screen.getByText("AED 85")).toBeTruthy();
    expect(screen.getByText("Full")).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: /^Run PO-RA11\./ }));
    expect(router.push).toHaveBeenLastCalledWith("/bookings/PO-RA11");
  });

  it.each([
    ["Upcoming", "No bookings yet", "Explore events"],
    ["Past", "No past events", null],
  ])("an empty %s list says %p", async (tab, title, action) => {
    serve({});
    await showTab();
    await fireEvent.press(screen.getByRole("tab", { name: tab }));
    expect(await screen.findByRole("header", { name: title })).toBeTruthy();
    if (action) {
      await fireEvent.press(screen.getByRole("button", { name: action }));
      expect(router.navigate).toHaveBeenCalledWith("/home");
    } else {
      expect(screen.queryByRole("button")).toBeNull();
    }
  });

  it("a refresh that fails replaces the rows with the error panel, and Try again brings them back", async () => {
    serve({ upcoming: [upcoming] });
    const client = await showTab();
    await screen.findByText("Paid");

    mockList.mockRejectedValue(new ApiError(0, "network", null));
    await act(async () => {
      await client.refetchQueries({ queryKey: queryKeys.bookings("upcoming") });
    });
    expect(await screen.findByRole("header", { name: "Could not load your bookings" })).toBeTruthy();
    expect(screen.queryByText("Paid")).toBeNull();

    serve({ upcoming: [upcoming] });
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByText("Paid")).toBeTruthy());
  });
});
