import { fireEvent, screen } from "@testing-library/react-native";

import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import { organizerSummary } from "../../../jest/host-event-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { HostSummary } from "./host-summary";
import { ratingTile, refundLine, showUpTile } from "./summary-figures";

jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
// Drawn outside a navigator: the screen counts as shown while it is mounted.
jest.mock("expo-router", () => ({
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { organizer: { summary: jest.fn() } },
  mockServer: null,
}));

const summary = jest.mocked(api.organizer.summary);

beforeEach(() => jest.clearAllMocks());

describe("the summary's figures", () => {
  it.each([
    [0, "0%", "Show-up rate"],
    [0.666, "67%", "Show-up rate"],
    [1, "100%", "Show-up rate"],
    [null, "–", "Show-up rate (mark attendance to see it)"],
  ])("a show-up rate of %s reads %s", (rate, value, label) => {
    expect(showUpTile(rate)).toEqual({ value, label });
  });

  it.each([
    [4.5, 2, "4.5 ★", "Rating from 2 reviews"],
    [4, 1, "4.0 ★", "Rating from 1 review"],
    [null, 0, "–", "No ratings yet"],
  ])("a rating of %s from %s reads %s", (average, ratings, value, label) => {
    expect(ratingTile(average, ratings)).toEqual({ value, label });
  });

  it.each([
    [0, null],
    [550, "Refunded: AED\u00a05.5. Ticket sales count paid bookings only."],
  ])("a refund of %s fils reads %j", (fils, line) => {
    expect(refundLine(fils)).toBe(line);
  });
});

describe("HostSummary", () => {
  it("shows every tile of the record, the refund line and the payout note", async () => {
    const client = clearedQueryClient();
    client.setQueryData(
      queryKeys.organizerSummary,
      organizerSummary({ refunded_fils: 12000, attendance_rate: 0.89, average_rating: 4.75, ratings: 8 }),
    );
    await renderWithProviders(<HostSummary />, client);
    for (const label of [
      "Ticket sales: AED 1840",
      "Seats sold: 23",
      "Upcoming: 1",
      "Drafts: 0",
      "Past: 1",
      "Show-up rate: 89%",
      "Rating from 8 reviews: 4.8 ★",
    ]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText("Refunded: AED 120. Ticket sales count paid bookings only.")).toBeOnTheScreen();
    expect(screen.getByText("Payouts")).toBeOnTheScreen();
    expect(screen.getByText("Payouts go out by bank transfer after each event.")).toBeOnTheScreen();
  });

  it("shows its fixed error panel whatever the failure, and reads again on Try again", async () => {
    summary.mockRejectedValueOnce(new ApiError(500, "server", "Database is down."));
    await renderWithProviders(<HostSummary />, clearedQueryClient());
    expect(await screen.findByText("Could not load your numbers")).toBeOnTheScreen();
    expect(screen.getByText("Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.queryByText("Database is down.")).toBeNull();

    summary.mockResolvedValueOnce(organizerSummary());
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByLabelText("Seats sold: 23")).toBeOnTheScreen();
  });
});
