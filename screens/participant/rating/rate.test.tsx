import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import type { Booking } from "../../../core/records";
import { booking } from "../../../jest/booking-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { Rate } from "./rate";
import { charactersLeftText, commentToSend, refusalText } from "./rate-form";
import { Thanks } from "./thanks";

jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("expo-router", () => ({
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => true, dismissAll: jest.fn() },
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { bookings: { get: jest.fn(), feedback: jest.fn() } },
  mockServer: null,
}));

const mockGet = jest.mocked(api.bookings.get);
const mockFeedback = jest.mocked(api.bookings.feedback);

const ended = (changes: Partial<Booking> = {}) => booking({ status: "paid", can_rate: true, ...changes });

async function openRate(record: Booking = ended()) {
  mockGet.mockResolvedValue(record);
  const client = clearedQueryClient();
  const result = await renderWithProviders(<Rate reference={record.reference} />, client);
  return result;
}

const sendButton = () => screen.getByRole("button", { name: "Send rating" });
const commentField = () => screen.getByLabelText("What should the next group know? (optional)");

beforeEach(() => {
  jest.clearAllMocks();
});

describe("rating rules", () => {
  it.each([
    ["only blanks", "   \n ", undefined],
    ["blanks around the words", "  Great pace  ", "Great pace"],
    ["nothing", "", undefined],
  ])("a comment of %s is sent as %p", (_name, typed, sent) => {
    expect(commentToSend(typed)).toBe(sent);
  });

  it.each([
    [900, null],
    [901, "99 characters left."],
    [1000, "0 characters left."],
  ])("a comment of %i characters warns %p", (length, warning) => {
    expect(charactersLeftText("x".repeat(length))).toBe(warning);
  });

  it.each([
    ["the comment's message first", { comment: ["Too long."], rating: ["Pick 1 to 5."] }, "Too long."],
    ["then the rating's", { rating: ["Pick 1 to 5."] }, "Pick 1 to 5."],
    ["then the general one", {}, "Check the highlighted fields and try again."],
  ])("a refusal shows %s", (_name, fields, text) => {
    expect(refusalText(new ApiError(400, "validation", null, fields))).toBe(text);
  });

  it("a failure that is no refusal reads as ours", () => {
    expect(refusalText(new TypeError("boom"))).toBe("Something went wrong on our side. Try again in a minute.");
  });
});

describe("the rating form", () => {
  it("is disabled until a star is chosen, then sends that rating alone and opens the thank-you screen", async () => {
    mockFeedback.mockResolvedValue({ rating: 3, comment: "" });
    const { client } = await openRate();
    const invalidate = jest.spyOn(client, "invalidateQueries");

    expect(await screen.findByRole("header", { name: "How was it?" })).toBeTruthy();
    expect(screen.getByText("Tap a star to rate")).toBeTruthy();
    expect(sendButton()).toBeDisabled();

    await fireEvent.press(screen.getByRole("radio", { name: "3 stars, Good" }));
    await fireEvent.changeText(commentField(), "   ");
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());

    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/bookings/PO-AB23/thanks"));
    expect(mockFeedback).toHaveBeenCalledWith("PO-AB23", 3, undefined);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.booking("PO-AB23") });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["bookings"] });
  });

  it("keeps only the first 1000 characters of a pasted text and counts what is left", async () => {
    await openRate();
    await fireEvent.changeText(await screen.findByLabelText("What should the next group know? (optional)"), "y".repeat(1200));
    expect(commentField().props.value).toHaveLength(1000);
    expect(screen.getByText("0 characters left.")).toBeTruthy();
  });

  it("sends the trimmed comment with the rating", async () => {
    mockFeedback.mockResolvedValue({ rating: 5, comment: "Lovely" });
    await openRate();
    await fireEvent.press(await screen.findByRole("radio", { name: "5 stars, Excellent" }));
    await fireEvent.changeText(commentField(), "  Lovely  ");
    await fireEvent.press(sendButton());
    await waitFor(() => expect(mockFeedback).toHaveBeenCalledWith("PO-AB23", 5, "Lovely"));
  });

  it("after a not_rateable refusal shows its sentence, keeps the form, then the stored rating once refetched", async () => {
    mockFeedback.mockRejectedValue(new ApiError(400, "not_rateable", null));
    await openRate();
    await fireEvent.press(await screen.findByRole("radio", { name: "4 stars, Great" }));
    await fireEvent.changeText(commentField(), "Nice");

    // The refetch after the refusal finds it rated already, once it is let through.
    let release: (value: Booking) => void = () => {};
    mockGet.mockReturnValue(new Promise<Booking>((resolve) => (release = resolve)));
    await fireEvent.press(sendButton());

    expect(await screen.findByText("You can rate this event once, after it ends.")).toBeTruthy();
    expect(commentField().props.value).toBe("Nice");
    await act(async () => release(ended({ can_rate: false, feedback: { rating: 4, comment: "" } })));

    expect(await screen.findByRole("header", { name: "Thanks for rating" })).toBeTruthy();
    expect(screen.getByText("You gave Sunrise Run 4 out of 5.")).toBeTruthy();
    expect(mockGet).toHaveBeenCalledTimes(2);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("keeps stars and comment after another refusal, for another try", async () => {
    mockFeedback.mockRejectedValueOnce(new ApiError(0, "network", null));
    await openRate();
    await fireEvent.press(await screen.findByRole("radio", { name: "2 stars, Fair" }));
    await fireEvent.changeText(commentField(), "Too fast");
    await fireEvent.press(sendButton());

    expect(await screen.findByText("You seem to be offline. Check your connection and try again.")).toBeTruthy();
    expect(commentField().props.value).toBe("Too fast");
    expect(screen.getByText("Fair")).toBeTruthy();
    expect(sendButton()).toBeEnabled();
  });

  it.each([
    ["rated already", ended({ can_rate: false, feedback: { rating: 5, comment: "" } }), "Thanks for rating"],
    ["not ended yet", ended({ can_rate: false }), "Not yet"],
  ])("a booking %s shows its panel instead of the form", async (_name, record, title) => {
    await openRate(record);
    expect(await screen.findByRole("header", { name: title })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send rating" })).toBeNull();
  });

  it("names a missing booking", async () => {
    mockGet.mockRejectedValue(new ApiError(404, "not_found", null));
    await renderWithProviders(<Rate reference="PO-NONE" />, clearedQueryClient());
    expect(await screen.findByRole("header", { name: "Booking not found" })).toBeTruthy();
  });
});

describe("the thank-you screen", () => {
  it("names the organizer once the booking is at hand, and leaves for the bookings tab with nothing above it", async () => {
    // Held until the fallback line has been read, so the test does not race the read.
    let release: (value: Booking) => void = () => {};
    mockGet.mockReturnValue(new Promise<Booking>((resolve) => (release = resolve)));
    await renderWithProviders(<Thanks reference="PO-AB23" />, clearedQueryClient());
    expect(screen.getByText("Your feedback helps the organizer and the next group know what to expect.")).toBeTruthy();
    await act(async () => release(ended()));
    expect(await screen.findByText("Your feedback helps Dune and the next group know what to expect.")).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: "Back to bookings" }));
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith("/bookings");
  });
});
