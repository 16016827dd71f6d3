/*
 * Tests the read hooks against a real query cache, with the API, the signed-in state and the
 * router mocked. A test sets the status, renders a hook in a fresh cache, then checks the data
 * shown, the key it is stored under and how many requests went out. Some tests move a fake clock
 * to see when a cached record is read again, on mounting or on coming back into view. The last
 * group sends an event's read ahead of the page and numbers the replies, which tells a reused
 * reply from a new request.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type * as ReactModule from "react";

import { api, client } from "./api";
import { useAuth, type AuthStatus } from "./auth";
import {
  useBooking,
  useBookings,
  useEvent,
  useEvents,
  useMe,
  useOrganizer,
  useOrganizerEvent,
  useOrganizerEvents,
  useOrganizerProfile,
  useOrganizerSummary,
  usePolicies,
  useRegistrants,
  useStories,
  useVerification,
} from "./queries";
import { STALE_MS } from "./query-client";
import { startSignedOutEventRead } from "./query-keys";

jest.mock("./api", () => {
  // Each call makes a separate mock, so requests are counted per endpoint. The helper lives inside
  // the factory because Jest hoists jest.mock above the rest of the module.
  const read = () => jest.fn(() => Promise.resolve({ read: true }));
  return {
    client: { hasSession: jest.fn(() => Promise.resolve(false)) },
    api: {
      me: { get: read() },
      events: { list: read(), get: read() },
      organizers: { get: read() },
      stories: { list: read() },
      policies: { list: read() },
      bookings: { list: read(), get: read() },
      organizer: {
        get: read(),
        verification: read(),
        summary: read(),
        events: { list: read(), get: read(), registrants: read() },
      },
    },
  };
});
// Gives undefined until signedInAs sets a status, and the hooks read status straight from it, so
// call signedInAs before rendering.
jest.mock("./auth", () => ({ useAuth: jest.fn() }));
// The hooks are drawn outside a navigator: each counts as shown while mounted, and `showAgain` brings them back
// into view as a tab chosen again or a screen closed above them would.
const mockShown = new Set<() => void>();
// A hoisted factory may not use outer names unless they begin with "mock", hence the name
// mockShown and React fetched through requireActual.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof ReactModule>("react");
  return {
    // Keyed on the effect itself: when the hook's useCallback yields a new one, for a changed key
    // say, the old effect leaves the set and the new one joins it and runs at once.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockShown.add(effect);
        effect();
        return () => void mockShown.delete(effect);
      }, [effect]),
  };
});
// The cache tells its hooks of a reply on a zero-delay timer; the pause lets a read started here land within it.
const showAgain = () =>
  act(async () => {
    mockShown.forEach((effect) => effect());
    await new Promise((done) => setTimeout(done, 10));
  });

/**
 * Changes only what later renders will see. A hook already mounted is not told, so a test that
 * switches status must also rerender it.
 */
const signedInAs = (status: AuthStatus) =>
  jest.mocked(useAuth).mockReturnValue({ status, completeSignIn: jest.fn(), signOut: jest.fn(), deleteAccount: jest.fn() });

const caches: QueryClient[] = [];
/**
 * Use this for any cache a test creates: it registers the cache for clearing after the test.
 */
function wrapperWith(cache: QueryClient) {
  caches.push(cache);
  return function Providers({ children }: { children: ReactModule.ReactNode }) {
    return <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  // splice(0) empties the list as it hands the caches over, so none is cleared twice. Clearing
  // drops the records along with their garbage-collection timers, which would otherwise outlive
  // the test.
  for (const cache of caches.splice(0)) cache.clear();
  jest.restoreAllMocks();
});

/**
 * args holds what the request must be called with; null means that no request may go out. An empty
 * array is a read without arguments, and [undefined] is a filter left unset, which is stored under
 * "all".
 */
type Row = [label: string, status: AuthStatus, hook: () => unknown, request: jest.Mock, args: unknown[] | null, key: unknown[]];

const o = api.organizer;
const rows: Row[] = [
  ["useMe signed in", "signedIn", () => useMe(), api.me.get as jest.Mock, [], ["me"]],
  ["useMe signed out", "signedOut", () => useMe(), api.me.get as jest.Mock, null, ["me"]],
  ["useEvents for every state", "signedOut", (): unknown => useEvents(), api.events.list as jest.Mock, [undefined], ["events", "all"]],
  ["useEvents of the weekend", "loading", () => useEvents("weekend"), api.events.list as jest.Mock, ["weekend"], ["events", "weekend"]],
  ["useEvent while loading", "loading", () => useEvent("sunrise-run"), api.events.get as jest.Mock, null, ["event", "sunrise-run", "loading"]],
  ["useEvent signed out", "signedOut", () => useEvent("sunrise-run"), api.events.get as jest.Mock, ["sunrise-run"], ["event", "sunrise-run", "signedOut"]],
  ["useEvent signed in", "signedIn", () => useEvent("sunrise-run"), api.events.get as jest.Mock, ["sunrise-run"], ["event", "sunrise-run", "signedIn"]],
  ["useEvent without a slug", "signedIn", () => useEvent(""), api.events.get as jest.Mock, null, ["event", "", "signedIn"]],
  ["useOrganizerProfile", "signedOut", () => useOrganizerProfile("7"), api.organizers.get as jest.Mock, ["7"], ["organizerProfile", "7"]],
  ["useOrganizerProfile without an id", "signedOut", () => useOrganizerProfile(""), api.organizers.get as jest.Mock, null, ["organizerProfile", ""]],
  ["useStories", "signedOut", (): unknown => useStories(), api.stories.list as jest.Mock, [], ["stories"]],
  ["usePolicies", "signedOut", (): unknown => usePolicies(), api.policies.list as jest.Mock, [], ["policies"]],
  ["useBookings signed in", "signedIn", () => useBookings("upcoming"), api.bookings.list as jest.Mock, ["upcoming"], ["bookings", "upcoming"]],
  ["useBookings signed out", "signedOut", () => useBookings("past"), api.bookings.list as jest.Mock, null, ["bookings", "past"]],
  ["useBooking", "signedIn", () => useBooking("PO-7KQ2"), api.bookings.get as jest.Mock, ["PO-7KQ2"], ["booking", "PO-7KQ2"]],
  ["useBooking without a reference", "signedIn", () => useBooking(""), api.bookings.get as jest.Mock, null, ["booking", ""]],
  ["useOrganizer", "signedIn", () => useOrganizer(), o.get as jest.Mock, [], ["organizer"]],
  ["useOrganizer while loading", "loading", () => useOrganizer(), o.get as jest.Mock, null, ["organizer"]],
  ["useVerification", "signedIn", () => useVerification(), o.verification as jest.Mock, [], ["organizer", "verification"]],
  ["useVerification held back", "signedIn", () => useVerification(false), o.verification as jest.Mock, null, ["organizer", "verification"]],
  ["useOrganizerSummary", "signedIn", () => useOrganizerSummary(), o.summary as jest.Mock, [], ["organizer", "summary"]],
  ["useOrganizerEvents", "signedIn", () => useOrganizerEvents("draft"), o.events.list as jest.Mock, ["draft"], ["organizer", "events", "draft"]],
  ["useOrganizerEvents of all", "signedIn", () => useOrganizerEvents(), o.events.list as jest.Mock, [undefined], ["organizer", "events", "all"]],
  ["useOrganizerEvent", "signedIn", () => useOrganizerEvent("42"), o.events.get as jest.Mock, ["42"], ["organizer", "event", "42"]],
  ["useOrganizerEvent without an id", "signedIn", () => useOrganizerEvent(""), o.events.get as jest.Mock, null, ["organizer", "event", ""]],
  ["useRegistrants", "signedIn", () => useRegistrants("42"), o.events.registrants as jest.Mock, ["42"], ["organizer", "registrants", "42"]],
  ["useRegistrants held back", "signedIn", () => useRegistrants("42", false), o.events.registrants as jest.Mock, null, ["organizer", "registrants", "42"]],
  ["useRegistrants signed out", "signedOut", () => useRegistrants("42"), o.events.registrants as jest.Mock, null, ["organizer", "registrants", "42"]],
];

describe("read hooks", () => {
  // Each row gets its own cache, so a record left by an earlier row cannot pass for a read.
  it.each(rows)("%s", async (_label, status, hook, request, args, key) => {
    signedInAs(status);
    const cache = new QueryClient();
    const { result } = await renderHook(hook, { wrapper: wrapperWith(cache) });
    if (args) {
      await waitFor(() => expect(result.current).toMatchObject({ data: { read: true }, isFetching: false }));
      expect(cache.getQueryData(key)).toEqual({ read: true });
      expect(request).toHaveBeenCalledWith(...args);
    } else {
      // No waiting is needed: once renderHook has resolved, the mount effects have run, and a
      // request would have been sent by then.
      expect(request).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ isPending: true, data: undefined });
      // A disabled query still gets its cache entry, so the key can be checked even though nothing
      // was read.
      expect(cache.getQueryCache().find({ queryKey: key })).toBeDefined();
    }
  });

  // The status is part of the event's key, so signing in selects an empty record and sends a
  // second request; the signed-out reply is not reused.
  it("reads the event page again under the other key after signing in", async () => {
    signedInAs("signedOut");
    const cache = new QueryClient();
    const { result, rerender } = await renderHook(() => useEvent("sunrise-run"), { wrapper: wrapperWith(cache) });
    await waitFor(() => expect(result.current).toMatchObject({ data: { read: true }, isFetching: false }));
    expect(api.events.get).toHaveBeenCalledTimes(1);
    signedInAs("signedIn");
    await rerender({});
    // Wait for the new key first: the hook's earlier data has the same shape, so checking the hook
    // alone could pass on the signed-out record.
    await waitFor(() => expect(cache.getQueryData(["event", "sunrise-run", "signedIn"])).toEqual({ read: true }));
    await waitFor(() => expect(result.current).toMatchObject({ data: { read: true }, isFetching: false }));
    expect(api.events.get).toHaveBeenCalledTimes(2);
  });

  // The last two numbers are the milliseconds that pass after the first read and the total reads
  // expected, the first included. The pairs bracket each limit: 299 and 301 s for stories, 29 and
  // 31 s for events, 59 and 61 min for policies.
  const ages: [string, () => unknown, jest.Mock, number, number][] = [
    ["stories read 299 s ago are shown from the cache", (): unknown => useStories(), api.stories.list as jest.Mock, 299000, 1],
    ["stories read 301 s ago are read again", (): unknown => useStories(), api.stories.list as jest.Mock, 301000, 2],
    ["events read 29 s ago are shown from the cache", (): unknown => useEvents(), api.events.list as jest.Mock, 29000, 1],
    ["events read 31 s ago are read again", (): unknown => useEvents(), api.events.list as jest.Mock, 31000, 2],
    ["policies read 59 min ago are shown from the cache", (): unknown => usePolicies(), api.policies.list as jest.Mock, 3540000, 1],
    ["policies read 61 min ago are read again", (): unknown => usePolicies(), api.policies.list as jest.Mock, 3660000, 2],
  ];

  // Only Date.now is faked, and it stands still until a test adds to clock.now. Timers stay real,
  // so waitFor and the cache's notifications go on working. The 30000 ms default applies to
  // events; stories and policies outlast it through freshness times of their own.
  function staleCache() {
    signedInAs("signedIn");
    const clock = { now: Date.parse("2026-10-03T01:30:00Z") };
    jest.spyOn(Date, "now").mockImplementation(() => clock.now);
    const cache = new QueryClient({ defaultOptions: { queries: { staleTime: 30000 } } });
    return { clock, wrapper: wrapperWith(cache) };
  }
  const settled = { data: { read: true }, isFetching: false };

  it.each(ages)("%s when a screen opens them again", async (_label, hook, request, later, reads) => {
    const { clock, wrapper } = staleCache();
    const first = await renderHook(hook, { wrapper });
    await waitFor(() => expect(first.result.current).toMatchObject(settled));
    // The record stays in the cache without a hook. Its garbage collection runs on a real timer,
    // so even a jump of 61 minutes does not remove it.
    await first.unmount();
    clock.now += later;
    // A refetch, if any, starts as the hook mounts, so once it shows the record at rest the count is final.
    const again = await renderHook(hook, { wrapper });
    await waitFor(() => expect(again.result.current).toMatchObject(settled));
    expect(request).toHaveBeenCalledTimes(reads);
  });

  // The clock alone moves here, as on a phone whose timers slept with the app: the age is what counts.
  it.each(ages)("%s when their screen comes back into view", async (_label, hook, request, later, reads) => {
    const { clock, wrapper } = staleCache();
    const { result } = await renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current).toMatchObject(settled));
    clock.now += later;
    // Nothing is mounted again here, so a second read can come only from the focus effect
    // comparing ages: at 31000 ms against 30000 events are read again, at 29000 they are not.
    await showAgain();
    // A busy machine may tell the hook of the new read late: wait for the read itself, then for the hook at rest.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(reads));
    await waitFor(() => expect(result.current).toMatchObject(settled));
    // Counted once more at rest: where one read is expected, the first wait passes at once and
    // would miss a read sent after it.
    expect(request).toHaveBeenCalledTimes(reads);
  });

  it("reads once when a screen first shows, though it counts as shown as it mounts", async () => {
    const { wrapper } = staleCache();
    const { result } = await renderHook(() => useEvents(), { wrapper });
    // Mounting the query, the focus effect on mount and this call each could read. A read under
    // way is joined and a record just read is fresh, so one request remains.
    await showAgain();
    await waitFor(() => expect(result.current).toMatchObject(settled));
    expect(api.events.list).toHaveBeenCalledTimes(1);
  });

  // A query without data counts as stale whatever its age, so age alone would let it through. The
  // hook's refetch is limited to active queries, and a disabled one is not active.
  it("reads nothing when a screen held back from reading comes back into view", async () => {
    const { clock, wrapper } = staleCache();
    await renderHook(() => useBookings("upcoming"), { wrapper });
    signedInAs("signedOut");
    const { result } = await renderHook(() => useBookings("past"), { wrapper });
    clock.now += 60000;
    await showAgain();
    // Pending and idle together mean that no data is there and none is being fetched, unlike a
    // first load under way.
    expect(result.current).toMatchObject({ isPending: true, fetchStatus: "idle" });
    expect(api.bookings.list).toHaveBeenCalledTimes(1);
  });
});

// A cold event link sends the event's read as the app starts, before the signed-in state is known.
describe("the event read sent as the app starts", () => {
  // Each reply numbered in the order sent, so the page's data tells which read it came from.
  function numberedReplies() {
    let sent = 0;
    jest.mocked(client.hasSession).mockResolvedValue(false);
    jest.mocked(api.events.get).mockImplementation(async (slug: string) => ({ slug, sent: ++sent }) as never);
  }
  const flush = () => act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  // The app's freshness: a record just read is not read again as the page mounts.
  const appCache = () => new QueryClient({ defaultOptions: { queries: { staleTime: STALE_MS } } });

  // The columns are the stored session, the status the page then sees, the slug it reads, the data
  // shown and the total requests. Where the start read is held back, the page's own request is the
  // first, hence sent: 1; where it went out but does not fit, the page's is the second.
  it.each([
    ["is what the page shows when it reads signed out", false, "signedOut", "sunrise-run", { slug: "sunrise-run", sent: 1 }, 1],
    ["is not sent with a session stored, and the page reads signed in", true, "signedIn", "sunrise-run", { slug: "sunrise-run", sent: 1 }, 1],
    ["is not sent with a session stored, though start-up then ends it", true, "signedOut", "sunrise-run", { slug: "sunrise-run", sent: 1 }, 1],
    ["is not sent while the stored session cannot be read", "unreadable", "signedOut", "sunrise-run", { slug: "sunrise-run", sent: 1 }, 1],
    ["stands in for no signed-in read", false, "signedIn", "sunrise-run", { slug: "sunrise-run", sent: 2 }, 2],
    ["stands in for no other event's read", false, "signedOut", "kite-beach", { slug: "kite-beach", sent: 2 }, 2],
  ] as const)("%s", async (_label, session, status, slug, shown, sends) => {
    numberedReplies();
    jest.mocked(client.hasSession).mockImplementation(() => (session === "unreadable" ? Promise.reject(new Error("locked")) : Promise.resolve(session)));
    void startSignedOutEventRead("sunrise-run");
    // Lets the session check and any read that follows it finish before the page mounts.
    await flush();
    signedInAs(status);
    // The cache is new and empty, so the data shown comes either from the start read or from a
    // request by the page.
    const { result } = await renderHook(() => useEvent(slug), { wrapper: wrapperWith(appCache()) });
    await waitFor(() => expect(result.current).toMatchObject({ data: shown, isFetching: false }));
    expect(api.events.get).toHaveBeenCalledTimes(sends);
  });

  // A page that reads once the reply is in draws the event at once; one still on its way draws the loading state first.
  it.each([
    ["in before the page reads", true, [{ slug: "sunrise-run", sent: 1 }]],
    ["still on its way", false, [undefined, { slug: "sunrise-run", sent: 1 }]],
  ])("a reply %s: what the page's renders show", async (_label, arrived, shown) => {
    numberedReplies();
    void startSignedOutEventRead("sunrise-run");
    if (arrived) await flush();
    signedInAs("signedOut");
    // Collects the data of every render, since the final result alone would not show whether a
    // loading state was drawn first.
    const renders: unknown[] = [];
    const { result } = await renderHook(
      () => {
        const read = useEvent("sunrise-run");
        renders.push(read.data);
        return read;
      },
      { wrapper: wrapperWith(appCache()) },
    );
    await waitFor(() => expect(result.current).toMatchObject({ data: { sent: 1 }, isFetching: false }));
    // Reduces the renders to their distinct values in order of appearance. Comparing as JSON text
    // makes equal objects one entry: undefined, undefined, event, event becomes undefined, event.
    // Undefined has no JSON text, so it skips the parse.
    expect([...new Set(renders.map((data) => JSON.stringify(data)))].map((data) => data && JSON.parse(data))).toEqual(shown);
    expect(api.events.get).toHaveBeenCalledTimes(1);
  });

  it("is taken once: a later read of the same event goes out", async () => {
    numberedReplies();
    void startSignedOutEventRead("sunrise-run");
    signedInAs("signedOut");
    const first = await renderHook(() => useEvent("sunrise-run"), { wrapper: wrapperWith(appCache()) });
    await waitFor(() => expect(first.result.current).toMatchObject({ data: { sent: 1 }, isFetching: false }));
    // A second cache knows nothing of the first one's record, so only a start read still on offer
    // could spare this request. The reply numbered 2 shows that it was used up.
    const later = await renderHook(() => useEvent("sunrise-run"), { wrapper: wrapperWith(appCache()) });
    await waitFor(() => expect(later.result.current).toMatchObject({ data: { sent: 2 }, isFetching: false }));
  });

  it("a failed start read is the page's failure, and reading again goes out anew", async () => {
    numberedReplies();
    // Replaces the numbered reply for one call only, and that call does not raise the count. The
    // later successful read is therefore sent: 1 although two requests were made.
    jest.mocked(api.events.get).mockRejectedValueOnce(new Error("offline"));
    void startSignedOutEventRead("sunrise-run");
    signedInAs("signedOut");
    // With the default retries the query would ask again by itself and hide the failure under
    // test.
    const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = await renderHook(() => useEvent("sunrise-run"), { wrapper: wrapperWith(cache) });
    await waitFor(() => expect(result.current).toMatchObject({ isError: true, error: new Error("offline") }));
    // Refetching changes the hook's state, so it runs inside act.
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current).toMatchObject({ data: { sent: 1 }, isError: false, isFetching: false }));
    expect(api.events.get).toHaveBeenCalledTimes(2);
  });
});
