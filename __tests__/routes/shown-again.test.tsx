// Tabs and the screens under a stack stay mounted, so coming back to one is not an opening as far as the cache can
// tell. It still counts as one: a screen shown again after its records' freshness time reads them again and shows
// what changed meanwhile, and one shown again sooner reads nothing.
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { useNavigationHelpers } from "../../core/navigation";
import { booking, currentUser, eventDetail } from "../../jest/booking-fixtures";
import { eventSummary, story } from "../../jest/discovery-fixtures";
import { hostAccount } from "../../jest/host-fixtures";
import { organizerEvent } from "../../jest/host-event-fixtures";
import { clearedQueryClient } from "../../jest/query-cleanup";
import { Providers } from "../../jest/render";
import { StandIn } from "../../jest/router";
import TabsLayoutRoute from "../../routes/(tabs)/_layout";
import BookingsRoute from "../../routes/(tabs)/bookings";
import HomeRoute from "../../routes/(tabs)/home";
import EventRoute from "../../routes/events/[slug]";
import HostTabsLayoutRoute from "../../routes/host/(tabs)/_layout";
import HostEventsRoute from "../../routes/host/(tabs)/events";
import HostLayoutRoute from "../../routes/host/_layout";
import HostEventRoute from "../../routes/host/events/[id]/index";
import { stackScreenOptions } from "../../screens/account/shell/stack-options";

jest.mock("../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../core/role-switch", () => ({ useRoleSwitch: () => ({ join: jest.fn(), host: jest.fn(), busy: null }) }));
jest.mock("../../core/stories-seen", () => ({ useStoriesSeen: () => ({ seen: new Set<string>(), markSeen: jest.fn() }) }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: {
    me: { get: jest.fn() },
    stories: { list: jest.fn() },
    events: { list: jest.fn(), get: jest.fn() },
    bookings: { list: jest.fn() },
    organizer: { get: jest.fn(), events: { list: jest.fn(), get: jest.fn(), registrants: jest.fn() } },
  },
  mockServer: null,
}));

const server = {
  me: jest.mocked(api.me.get),
  stories: jest.mocked(api.stories.list),
  events: jest.mocked(api.events.list),
  event: jest.mocked(api.events.get),
  bookings: jest.mocked(api.bookings.list),
  account: jest.mocked(api.organizer.get),
  hostEvents: jest.mocked(api.organizer.events.list),
  hostEvent: jest.mocked(api.organizer.events.get),
  registrants: jest.mocked(api.organizer.events.registrants),
};

// The home's list of all events, apart from its weekend list.
const allEvents = jest.fn();

const ROUTES = {
  "(tabs)/_layout": TabsLayoutRoute,
  "(tabs)/home": HomeRoute,
  "(tabs)/bookings": BookingsRoute,
  "(tabs)/profile": StandIn,
  "story/[id]": StandIn,
  "events/[slug]": EventRoute,
  "checkout/[slug]": StandIn,
  "organizers/[id]": StandIn,
  "bookings/[reference]/index": StandIn,
  "sign-in": StandIn,
  "host/_layout": HostLayoutRoute,
  "host/index": StandIn,
  "host/onboarding": StandIn,
  "host/public-profile": StandIn,
  "host/(tabs)/_layout": HostTabsLayoutRoute,
  "host/(tabs)/events": HostEventsRoute,
  "host/(tabs)/summary": StandIn,
  "host/(tabs)/profile": StandIn,
  "host/events/new": StandIn,
  "host/events/[id]/index": HostEventRoute,
  "host/events/[id]/edit": StandIn,
};

// The app's own stack options, so the story viewer opens as the full-screen modal it is.
function RootLayout() {
  useNavigationHelpers();
  return (
    <Providers client={clearedQueryClient()}>
      <Stack screenOptions={({ route }) => stackScreenOptions(route.name, "#fff")} />
    </Providers>
  );
}

async function open(url: string) {
  await renderRouter({ _layout: RootLayout, ...ROUTES }, { initialUrl: url });
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** What the system back does: the screen in front closes. */
async function back() {
  await act(async () => router.back());
}

async function press(role: "tab" | "button", name: string | RegExp) {
  await fireEvent.press(await screen.findByRole(role, { name }));
}

/** Answers the first read with `first` and every later one with `later`. */
function answers<T>(read: jest.Mock, first: T, later: T) {
  read.mockResolvedValueOnce(first).mockResolvedValue(later);
}

type Road = {
  /** Opens the screen and waits for what it shows. */
  open: () => Promise<void>;
  /** Takes the screen out of view: another tab, or a screen over it. */
  leave: () => Promise<void>;
  /** Brings it back the way a user would. */
  comeBack: () => Promise<void>;
  /** The screen's reads of the changed record. */
  reads: jest.Mock[];
  /** What the screen shows before, and after the record is read again. */
  before: string | RegExp;
  after: string | RegExp;
  /** Reads that are still fresh when the others are not, and stay as they were. */
  fresh?: jest.Mock[];
};

const ROADS: [string, Road][] = [
  [
    "the host's events tab, after another tab",
    {
      open: async () => {
        answers(server.hostEvents, [organizerEvent({ capacity: 40, paid_count: 4, gross_fils: 24000 })], [
          organizerEvent({ capacity: 40, paid_count: 5, gross_fils: 30000 }),
        ]);
        await open("/host/events");
      },
      leave: () => press("tab", "Summary"),
      comeBack: () => press("tab", "Events"),
      reads: [server.hostEvents],
      before: "4 of 40 booked · AED 240",
      after: "5 of 40 booked · AED 300",
    },
  ],
  [
    "the host's event screen, after its edit screen closes",
    {
      open: async () => {
        answers(server.hostEvent, organizerEvent({ capacity: 40, paid_count: 4, spots_left: 36 }), organizerEvent({ capacity: 40, paid_count: 5, spots_left: 35 }));
        await open("/host/events/event-7");
      },
      leave: () => press("button", "Edit event"),
      comeBack: back,
      reads: [server.hostEvent, server.registrants],
      before: "4 / 40",
      after: "5 / 40",
    },
  ],
  [
    "the bookings tab, after another tab",
    {
      open: async () => {
        const first = booking({ reference: "PO-AB23", status: "paid" });
        const second = booking({ reference: "PO-CD45", status: "paid", event: { ...first.event, title: "Creek kayak" } });
        answers(server.bookings, [first], [first, second]);
        await open("/bookings");
      },
      leave: () => press("tab", "Profile"),
      comeBack: () => press("tab", "Bookings"),
      reads: [server.bookings],
      before: "Sunrise Run",
      after: "Creek kayak",
    },
  ],
  [
    "the home tab, after the story viewer over it closes",
    {
      open: async () => {
        answers(allEvents, [eventSummary()], [eventSummary(), eventSummary({ slug: "creek-kayak", title: "Creek kayak" })]);
        server.events.mockImplementation((when) => (when === "weekend" ? Promise.resolve([]) : allEvents()));
        await open("/home");
      },
      leave: () => press("button", /^Open story from Pelora/),
      comeBack: back,
      reads: [allEvents],
      before: "Dune run",
      after: "Creek kayak",
      // Stories keep for five minutes.
      fresh: [server.stories],
    },
  ],
  [
    "the event page, after the checkout over it closes",
    {
      open: async () => {
        answers(server.event, eventDetail(), eventDetail({ is_full: true, spots_left: 0, spots_taken: 20 }));
        await open("/events/sunrise-run");
      },
      leave: () => press("button", "Reserve your spot"),
      comeBack: back,
      reads: [server.event],
      before: "per person",
      after: "No spots left",
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse("2026-10-03T06:00:00Z") });
  server.me.mockResolvedValue(currentUser());
  server.stories.mockResolvedValue([story("pelora", ["How it works"], { name: "Pelora", kind: "brand" })]);
  server.events.mockResolvedValue([eventSummary()]);
  server.event.mockResolvedValue(eventDetail());
  server.bookings.mockResolvedValue([]);
  server.account.mockResolvedValue(hostAccount({ status: "approved", can_manage_events: true }));
  server.hostEvents.mockResolvedValue([]);
  server.hostEvent.mockResolvedValue(organizerEvent());
  server.registrants.mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

const counts = (reads: jest.Mock[]) => reads.map((read) => read.mock.calls.length);

describe.each(ROADS)("%s", (_road, road) => {
  it("reads its record again when shown after 35 s, and shows what changed", async () => {
    await road.open();
    expect(await screen.findByText(road.before)).toBeOnTheScreen();
    const opened = counts(road.reads);
    const fresh = counts(road.fresh ?? []);

    await road.leave();
    await wait(35000);
    await road.comeBack();

    expect(await screen.findByText(road.after)).toBeOnTheScreen();
    expect(counts(road.reads)).toEqual(opened.map((n) => n + 1));
    expect(counts(road.fresh ?? [])).toEqual(fresh);
  });

  it("reads nothing when shown again within 10 s", async () => {
    await road.open();
    expect(await screen.findByText(road.before)).toBeOnTheScreen();
    const opened = counts(road.reads);

    await road.leave();
    await wait(10000);
    await road.comeBack();
    await wait(1000);

    expect(screen.getByText(road.before)).toBeOnTheScreen();
    expect(counts(road.reads)).toEqual(opened);
  });
});

it("reads a screen's records once when it first opens", async () => {
  await open("/host/events/event-7");
  expect(await screen.findByText("0 / 20")).toBeOnTheScreen();
  await wait(1000);
  expect(counts([server.hostEvent, server.registrants, server.account])).toEqual([1, 1, 1]);
});
