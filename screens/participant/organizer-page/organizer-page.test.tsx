import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { Linking } from "react-native";

import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import type { PublicOrganizer } from "../../../core/records";
import { eventSummary, publicOrganizer } from "../../../jest/discovery-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { OrganizerPage, Stars } from "./organizer-page";

jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { organizers: { get: jest.fn() } },
  mockServer: null,
}));

const mockGet = jest.mocked(api.organizers.get);

async function openPage(changes: Partial<PublicOrganizer> = {}) {
  mockGet.mockResolvedValue(publicOrganizer(changes));
  await renderWithProviders(<OrganizerPage id="org-run" />, clearedQueryClient());
  await screen.findByRole("header", { name: changes.name ?? "Marina Run Club" });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe("the count tiles", () => {
  it.each([
    ["one hosted event, a whole average", { events_hosted: 1, rating: { average: 4, count: 1 } }, ["Event hosted: 1", "1 ratings: 4.0", "Coming up: 1"]],
    ["no ratings yet", { events_hosted: 0, rating: { average: null, count: 0 }, upcoming: [] }, ["Events hosted: 0", "No ratings yet: New", "Coming up: 0"]],
    ["a rounded average", { events_hosted: 12, rating: { average: 4.67, count: 9 } }, ["Events hosted: 12", "9 ratings: 4.7", "Coming up: 1"]],
  ])("%s", async (_name, changes, labels) => {
    await openPage(changes);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe("the header", () => {
  it.each(["marinarun", "@marinarun"])("shows the handle %p with one @ and opens its profile", async (instagram) => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await openPage({ instagram });
    await fireEvent.press(screen.getByRole("link", { name: "Instagram @marinarun" }));
    expect(open).toHaveBeenCalledWith("https://www.instagram.com/marinarun/");
  });

  it.each(["", "@", null])("shows no Instagram link for %p", async (instagram) => {
    await openPage({ instagram });
    expect(screen.queryByLabelText(/^Instagram/)).toBeNull();
  });

  it.each([
    ["Yusuf", "Y"],
    ["Hatta Trail Collective", "HT"],
  ])("without a photo %p shows the initials %p", async (name, letters) => {
    await openPage({ name });
    expect(screen.getByText(letters)).toBeTruthy();
  });
});

describe("the sections", () => {
  it("lists coming events that open their pages, with the count caption", async () => {
    await openPage({ upcoming: [eventSummary({ slug: "a" }), eventSummary({ slug: "b", title: "Second run" })] });
    expect(screen.getByText("2 events")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: /^Second run\./ }));
    expect(router.push).toHaveBeenCalledWith("/events/b");
  });

  it.each([
    ["the short name", "Marina Run", "Marina Run"],
    ["the name when the short name is empty", "", "Marina Run Club"],
  ])("without coming events says so with %s and no caption", async (_name, short_name, who) => {
    await openPage({ upcoming: [], short_name });
    expect(screen.getByText(`No events on the calendar right now. ${who} posts new ones often, so check back soon.`)).toBeTruthy();
    expect(screen.queryByText(/ events$/)).toBeNull();
  });

  it("lays three past events out as tiles in rows of two, under the hosted count", async () => {
    const pastEvents = ["One", "Two", "Three"].map((title) => eventSummary({ slug: title, title, date_label: "Sat 3 Oct" }));
    await openPage({ past: pastEvents, events_hosted: 7 });
    expect(screen.getByText("7 hosted")).toBeTruthy();
    for (const title of ["One", "Two", "Three"]) expect(screen.getByLabelText(`${title}, Sat 3 Oct`)).toBeTruthy();
  });

  it("leaves the past section out when there is none, and says no reviews without a caption", async () => {
    await openPage({ past: [], reviews: [], rating: { average: null, count: 0 } });
    expect(screen.queryByRole("header", { name: "Past events" })).toBeNull();
    expect(screen.getByText("No reviews yet. People rate the event after they take part.")).toBeTruthy();
    expect(screen.queryByText(/ from .* ratings$/)).toBeNull();
  });

  it("shows every review with its stars and who wrote it", async () => {
    await openPage({
      rating: { average: 4.5, count: 2 },
      reviews: [{ rating: 3, comment: "Steady pace.", name: "Hana", event_title: "Dune run", date_label: "Oct 2026" }],
    });
    expect(screen.getByText("4.5 from 2 ratings")).toBeTruthy();
    expect(screen.getByText("Steady pace.")).toBeTruthy();
    expect(screen.getByText("Hana · Dune run")).toBeTruthy();
    expect(screen.getByLabelText("3 out of 5")).toBeTruthy();
  });
});

describe("Stars", () => {
  it.each([
    [3, 3],
    [3.5, 4],
    [3.49, 3],
  ])("a rating of %p fills %p stars", async (rating, filled) => {
    await renderWithProviders(<Stars rating={rating} />, clearedQueryClient());
    expect(screen.getByLabelText(`${rating} out of 5`)).toBeTruthy();
    expect(screen.getAllByTestId("star-filled", { includeHiddenElements: true })).toHaveLength(filled);
    expect(screen.queryAllByTestId("star-outline", { includeHiddenElements: true })).toHaveLength(5 - filled);
  });
});

describe("a page that cannot be shown", () => {
  it("names an organizer the server does not show", async () => {
    mockGet.mockRejectedValue(new ApiError(404, "not_found", null));
    await renderWithProviders(<OrganizerPage id="org-gone" />, clearedQueryClient());
    expect(await screen.findByRole("header", { name: "This organizer is not available" })).toBeTruthy();
    expect(screen.getByText("They may not host on Pelora any more.")).toBeTruthy();
  });
});
