// On the phone, coming back to the app after a while, or getting the network back, is a showing of the screen in
// view: its records are read again once older than their freshness time, and what changed meanwhile shows.
// Fresh records, and the screens out of view, read nothing.
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { api } from "../../core/api";
import { useNavigationHelpers } from "../../core/navigation";
import { followDevice } from "../../core/query-device";
import { awayFor, jumpClock, loseNetwork, regainNetwork } from "../../jest/app-state";
import { booking, currentUser } from "../../jest/booking-fixtures";
import { eventSummary, story } from "../../jest/discovery-fixtures";
import { clearedQueryClient } from "../../jest/query-cleanup";
import { Providers } from "../../jest/render";
import { StandIn } from "../../jest/router";
import TabsLayoutRoute from "../../routes/(tabs)/_layout";
import BookingsRoute from "../../routes/(tabs)/bookings";
import HomeRoute from "../../routes/(tabs)/home";
import { stackScreenOptions } from "../../screens/account/shell/stack-options";

jest.mock("../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../core/role-switch", () => ({ useRoleSwitch: () => ({ join: jest.fn(), host: jest.fn(), busy: null }) }));
jest.mock("../../core/stories-seen", () => ({ useStoriesSeen: () => ({ seen: new Set<string>(), markSeen: jest.fn() }) }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: {
    me: { get: jest.fn() },
    stories: { list: jest.fn() },
    events: { list: jest.fn() },
    bookings: { list: jest.fn() },
  },
  mockServer: null,
}));

const server = {
  me: jest.mocked(api.me.get),
  stories: jest.mocked(api.stories.list),
  events: jest.mocked(api.events.list),
  bookings: jest.mocked(api.bookings.list),
};

const ROUTES = {
  "(tabs)/_layout": TabsLayoutRoute,
  "(tabs)/home": HomeRoute,
  "(tabs)/bookings": BookingsRoute,
  "(tabs)/profile": StandIn,
  "story/[id]": StandIn,
  "events/[slug]": StandIn,
  "bookings/[reference]/index": StandIn,
};

function RootLayout() {
  useNavigationHelpers();
  return (
    <Providers client={clearedQueryClient()}>
      <Stack screenOptions={({ route }) => stackScreenOptions(route.name, "#fff")} />
    </Providers>
  );
}

const HOUR = 3_600_000;
const first = booking({ reference: "PO-AB23", status: "paid" });
const second = booking({ reference: "PO-CD45", status: "paid", event: { ...first.event, title: "Creek kayak" } });

beforeAll(() => followDevice());

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse("2026-10-03T06:00:00Z") });
  server.me.mockResolvedValue(currentUser());
  server.stories.mockResolvedValue([story("pelora", ["How it works"], { name: "Pelora", kind: "brand" })]);
  server.events.mockResolvedValue([eventSummary()]);
  server.bookings.mockResolvedValueOnce([first]).mockResolvedValue([first, second]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

async function openBookings() {
  await renderRouter({ _layout: RootLayout, ...ROUTES }, { initialUrl: "/bookings" });
  expect(await screen.findByText("Sunrise Run")).toBeOnTheScreen();
}

async function offlineFor(ms: number) {
  await loseNetwork();
  jumpClock(ms);
  await regainNetwork();
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe("the bookings tab", () => {
  it.each([
    ["after an hour away", 2, () => awayFor(HOUR)],
    ["after 10 s away", 1, () => awayFor(10_000)],
    ["when the network comes back after an hour", 2, () => offlineFor(HOUR)],
    ["when the network comes back within 10 s", 1, () => offlineFor(10_000)],
  ] as const)("%s: %i reads in all", async (_case, reads, comeBack) => {
    await openBookings();
    await comeBack();
    await settle();
    expect(server.bookings).toHaveBeenCalledTimes(reads);
    if (reads === 2) expect(await screen.findByText("Creek kayak")).toBeOnTheScreen();
    else expect(screen.queryByText("Creek kayak")).toBeNull();
  });

  it("is not read while out of view, and is when shown again", async () => {
    await openBookings();
    await fireEvent.press(screen.getByRole("tab", { name: "Profile" }));

    await awayFor(HOUR);
    await settle();
    expect(server.bookings).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole("tab", { name: "Bookings" }));
    expect(await screen.findByText("Creek kayak")).toBeOnTheScreen();
    expect(server.bookings).toHaveBeenCalledTimes(2);
  });
});

it("the home in view reads its aged lists on coming back, and leaves its fresh stories alone", async () => {
  await renderRouter({ _layout: RootLayout, ...ROUTES }, { initialUrl: "/home" });
  expect((await screen.findAllByText("Dune run")).length).toBeGreaterThan(0);
  const reads = () => [server.events, server.stories].map((read) => read.mock.calls.length);
  const [events, stories] = reads();

  // Stories keep for five minutes; the events for 30 s.
  await awayFor(60_000);
  await settle();

  expect(reads()).toEqual([events! * 2, stories]);
});
