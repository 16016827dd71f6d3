import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import type { EventSummary } from "../../../core/records";
import { booking, currentUser } from "../../../jest/booking-fixtures";
import { eventSummary, story } from "../../../jest/discovery-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { Home } from "./home";

const mockCardRenders: string[] = [];
type MockCardProps = { ev: { slug: string } };
const mockSeen = new Set<string>();
const mockHost = jest.fn(async () => undefined);

jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: () => ({ host: mockHost, join: jest.fn(), busy: null }) }));
jest.mock("../../../core/stories-seen", () => ({ useStoriesSeen: () => ({ seen: mockSeen, markSeen: jest.fn() }) }));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: {
    me: { get: jest.fn() },
    stories: { list: jest.fn() },
    events: { list: jest.fn() },
    bookings: { list: jest.fn() },
  },
  mockServer: null,
}));
// Counts every drawing of an event card or row, by slug.
jest.mock("../../../ui/components/event-cards", () => {
  const actual = jest.requireActual("../../../ui/components/event-cards");
  const { createElement } = jest.requireActual("react");
  return {
    ...actual,
    EventCard: (props: MockCardProps) => {
      mockCardRenders.push(`card:${props.ev.slug}`);
      return createElement(actual.EventCard, props);
    },
    EventRow: (props: MockCardProps) => {
      mockCardRenders.push(`row:${props.ev.slug}`);
      return createElement(actual.EventRow, props);
    },
  };
});

const mockApi = {
  me: jest.mocked(api.me.get),
  stories: jest.mocked(api.stories.list),
  events: jest.mocked(api.events.list),
  bookings: jest.mocked(api.bookings.list),
};

const hike = eventSummary({ slug: "hike", title: "Ridge hike", level: "Intermediate", date_label: "Sat 10 Oct" });
const camp = eventSummary({ slug: "camp", title: "Beach bootcamp", level: "All levels", date_label: "Fri 9 Oct" });
const ride = eventSummary({ slug: "ride", title: "Dawn ride", level: "Advanced" });

type Lists = { all?: EventSummary[]; weekend?: EventSummary[] };

/** Fresh copies on every read, as the network would send them. */
function serveEvents({ all = [hike, camp, ride], weekend = [hike, camp] }: Lists = {}) {
  mockApi.events.mockImplementation(async (when) => structuredClone(when === "weekend" ? weekend : all));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockCardRenders.length = 0;
  mockSeen.clear();
  mockApi.me.mockResolvedValue(currentUser({ first_name: "Mira" }));
  mockApi.stories.mockResolvedValue([story("po", ["Hi"], { kind: "brand", name: "Pelora", tile: null }), story("s-run", ["Go"])]);
  mockApi.bookings.mockResolvedValue([]);
  serveEvents();
});

async function showHome(welcome?: string) {
  const result = await renderWithProviders(<Home welcome={welcome} />, clearedQueryClient());
  await screen.findByRole("header", { name: "Coming up" });
  return result;
}

/** Refetches both event lists and waits until the screen has drawn again after them. */
async function refetchEvents(client: QueryClient) {
  await act(async () => {
    await client.refetchQueries({ queryKey: queryKeys.eventLists });
  });
  // A change the screen must draw, so the assertions run after a render that followed the refetch.
  await act(async () => {
    client.setQueryData(queryKeys.me, currentUser({ first_name: "Nora" }));
  });
  expect(await screen.findByRole("header", { name: "Nora" })).toBeTruthy();
}

describe("re-rendering", () => {
  it("a background refetch that returns the same events draws no event card again", async () => {
    const { client } = await showHome();
    await waitFor(() => expect(mockCardRenders).toContain("row:ride"));
    const drawn = mockCardRenders.length;

    await refetchEvents(client);
    expect(mockApi.events).toHaveBeenCalledTimes(4);
    expect(mockCardRenders).toHaveLength(drawn);
  });

  it("a refetch that changes one event draws only that event's card and row again", async () => {
    const { client } = await showHome();
    await waitFor(() => expect(mockCardRenders).toContain("row:ride"));
    mockCardRenders.length = 0;
    const renamed = { ...hike, title: "Ridge hike at dawn" };
    serveEvents({ all: [renamed, camp, ride], weekend: [renamed, camp] });

    await refetchEvents(client);
    expect(screen.getAllByText("Ridge hike at dawn")).toHaveLength(2);
    expect([...mockCardRenders].sort()).toEqual(["card:hike", "row:hike"]);
  });
});

describe("the header", () => {
  it.each([
    [undefined, "Mira"],
    ["1", "Welcome, Mira"],
  ])("with welcome %p the heading reads %p", async (welcome, heading) => {
    await showHome(welcome);
    expect(await screen.findByRole("header", { name: heading })).toBeTruthy();
  });

  it("greets by the phone's own clock, not Dubai's", async () => {
    // 9 in the evening here is already the next morning in Dubai.
    jest.useFakeTimers({ now: new Date(2026, 9, 7, 21, 0), advanceTimers: true });
    try {
      await showHome();
      expect(screen.getByText("Good evening")).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it("hands the switch to hosting to the side switch", async () => {
    await showHome();
    await fireEvent.press(screen.getByRole("button", { name: "Host events" }));
    expect(mockHost).toHaveBeenCalledTimes(1);
  });
});

describe("stories rail", () => {
  it("labels a watched story as seen and opens a story by its id", async () => {
    mockSeen.add("po");
    await showHome();
    expect(screen.getByRole("button", { name: "Open story from Pelora, seen" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Open story from Story s-run" }));
    expect(router.push).toHaveBeenCalledWith("/story/s-run");
  });

  it("is left out, with the lime banner, when the stories fail", async () => {
    mockApi.stories.mockRejectedValue(new ApiError(500, "server", null));
    await showHome();
    expect(screen.queryByLabelText("Stories")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Move together/ })).toBeNull();
  });
});

describe("the body", () => {
  it("shows the banners, the weekend cards and every upcoming event", async () => {
    await showHome();
    expect(
      screen.getByRole("button", { name: "Own your next move. 2 events this weekend. Pick one and show up.. See this weekend" }),
    ).toBeTruthy();
    await fireEvent.press(
      screen.getByRole("button", {
        name: "First time? Start easy. Friday's beach bootcamp has an option for every level.. View event",
      }),
    );
    expect(router.push).toHaveBeenCalledWith("/events/camp");
    expect(screen.getByText("2 events")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Dawn ride\./ })).toBeTruthy();
  });

  it("with one weekend event keeps the plural and leaves out the section when there is none", async () => {
    serveEvents({ weekend: [camp] });
    await showHome();
    expect(screen.getByText("1 events")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Own your next move\. 1 events this weekend\./ })).toBeTruthy();
  });

  it("offers no first-timer banner when every event is full, yet lists them all", async () => {
    serveEvents({ all: [{ ...hike, is_full: true }, { ...ride, is_full: true }], weekend: [] });
    await showHome();
    expect(screen.queryByRole("button", { name: /^First time\?/ })).toBeNull();
    expect(screen.queryByRole("header", { name: "This weekend" })).toBeNull();
    expect(screen.getByRole("button", { name: /^Ridge hike\./ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Dawn ride\./ })).toBeTruthy();
  });

  it("shows the next booking's card, which opens the ticket", async () => {
    mockApi.bookings.mockResolvedValue([booking({ status: "paid" })]);
    await showHome();
    const card = await screen.findByRole("button", { name: "Your next event: Sunrise Run, Fri 9 Oct at 5:30 AM" });
    await fireEvent.press(card);
    expect(router.push).toHaveBeenCalledWith("/bookings/PO-AB23");
  });

  it("drops the next-booking card when a later read of the bookings fails", async () => {
    mockApi.bookings.mockResolvedValue([booking({ status: "paid" })]);
    const { client } = await showHome();
    expect(await screen.findByRole("button", { name: /^Your next event/ })).toBeTruthy();

    mockApi.bookings.mockRejectedValue(new ApiError(0, "network", null));
    await act(async () => {
      await client.refetchQueries({ queryKey: queryKeys.bookings("upcoming") });
    });
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Your next event/ })).toBeNull());
    expect(screen.getByRole("header", { name: "Coming up" })).toBeTruthy();
  });

  it.each([
    ["with stories", true],
    ["without stories", false],
  ])("with no events shows the empty panel and nothing else, %s", async (_name, withStories) => {
    serveEvents({ all: [], weekend: [] });
    if (!withStories) mockApi.stories.mockResolvedValue([]);
    mockApi.bookings.mockResolvedValue([booking({ status: "paid" })]);
    await renderWithProviders(<Home />, clearedQueryClient());
    expect(await screen.findByRole("header", { name: "No events yet" })).toBeTruthy();
    await waitFor(() => expect(mockApi.bookings).toHaveBeenCalled());
    expect(screen.queryByRole("button", { name: /^Own your next move/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Your next event/ })).toBeNull();
    if (withStories) {
      await fireEvent.press(await screen.findByRole("button", { name: "Watch how it works" }));
      expect(router.push).toHaveBeenCalledWith("/story/po");
    } else {
      expect(screen.queryByRole("button", { name: "Watch how it works" })).toBeNull();
    }
  });

  it("shows the error panel when either list fails, and Try again reads all four again", async () => {
    mockApi.events.mockImplementation(async (when) => {
      if (when === "weekend") throw new ApiError(0, "network", null);
      return [hike];
    });
    await renderWithProviders(<Home />, clearedQueryClient());
    expect(await screen.findByRole("header", { name: "Could not load events" })).toBeTruthy();
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();

    serveEvents();
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("header", { name: "Coming up" })).toBeTruthy();
    expect(mockApi.stories).toHaveBeenCalledTimes(2);
    expect(mockApi.bookings).toHaveBeenCalledTimes(2);
    expect(mockApi.me).toHaveBeenCalledTimes(1);
  });
});
