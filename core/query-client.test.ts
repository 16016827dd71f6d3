import type { QueryClient } from "@tanstack/react-query";
import { waitFor } from "@testing-library/react-native";

import { booking, eventDetail } from "../jest/booking-fixtures";
import { ApiError } from "./errors";
import { loseNetwork, regainNetwork } from "../jest/app-state";
import { makeQueryClient, shouldRetry } from "./query-client";
import type { Booking, EventDetail } from "./records";

describe("the retry rule", () => {
  it.each([
    ["no reply", new ApiError(0, "network"), [true, true, false]],
    ["a server failure", new ApiError(500, "server"), [true, true, false]],
    ["a failure that is not a server reply", new TypeError("bad json"), [true, true, false]],
    ["a missing record", new ApiError(404, "not_found"), [false, false, false]],
    ["a signed-out read", new ApiError(401, "not_authenticated"), [false, false, false]],
    ["an ended session", new ApiError(401, "session_expired"), [false, false, false]],
    ["too many tries", new ApiError(429, "throttled"), [false, false, false]],
    ["the edge of the refusals", new ApiError(499, "validation"), [false, false, false]],
  ])("after %s, retries made 0, 1, 2 give %p", (_label, error, want) => {
    expect([0, 1, 2].map((made) => shouldRetry(made, error))).toEqual(want);
  });

  it("is what a new cache uses, with reads fresh for 30 s", () => {
    const cache = makeQueryClient();
    const defaults = cache.getDefaultOptions().queries;
    expect(defaults?.staleTime).toBe(30000);
    expect(defaults?.retry).toBe(shouldRetry);
  });

  it("still sends a read while the device has no network, so its failure shows as one", async () => {
    const cache = makeQueryClient();
    await loseNetwork();
    try {
      const read = jest.fn().mockRejectedValue(new ApiError(0, "network"));
      const failure = cache.fetchQuery({ queryKey: ["me"], queryFn: read, retry: false }).catch((error: unknown) => error);
      await new Promise((done) => setTimeout(done, 0));
      expect(read).toHaveBeenCalledTimes(1);
      expect(await failure).toBeInstanceOf(ApiError);
    } finally {
      await regainNetwork();
      cache.clear();
    }
  });

  it("tries a read that meets no network three times in all, and a missing record once", async () => {
    const cache = makeQueryClient();
    cache.setDefaultOptions({ queries: { ...cache.getDefaultOptions().queries, retryDelay: 0 } });
    const offline = jest.fn().mockRejectedValue(new ApiError(0, "network"));
    const missing = jest.fn().mockRejectedValue(new ApiError(404, "not_found"));
    await expect(cache.fetchQuery({ queryKey: ["events", "all"], queryFn: offline })).rejects.toThrow();
    await expect(cache.fetchQuery({ queryKey: ["event", "gone"], queryFn: missing })).rejects.toThrow();
    expect(offline).toHaveBeenCalledTimes(3);
    expect(missing).toHaveBeenCalledTimes(1);
    cache.clear();
  });
});

describe("a booking that lands paid", () => {
  const SLUG = "sunrise-run";
  const eventKey = (status: string) => ["event", SLUG, status] as const;
  const paid = booking({ status: "paid" });

  /** A cache holding the event page as first read, with no booking on it, and the read that gives it again. */
  async function cacheWithEventPage(shown: EventDetail["my_booking"] = null) {
    const cache = makeQueryClient();
    const read = jest
      .fn(async () => eventDetail({ my_booking: { reference: paid.reference, status: "paid" } }))
      .mockResolvedValueOnce(eventDetail({ my_booking: shown }));
    // Read once and left: no screen shows it now.
    await cache.fetchQuery({ queryKey: eventKey("signedIn"), queryFn: read });
    read.mockClear();
    return { cache, read };
  }

  it.each<[string, (cache: QueryClient) => void]>([
    ["the checkout's confirmation, written to the booking", (cache) => cache.setQueryData(["booking", paid.reference], paid)],
    ["a bookings list", (cache) => cache.setQueryData(["bookings", "upcoming"], [booking({ reference: "PO-OTHR", event: { ...paid.event, slug: "x" } }), paid])],
  ])("reads its event page again after %s", async (_label, land) => {
    const { cache, read } = await cacheWithEventPage();
    land(cache);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(cache.getQueryData<EventDetail>(eventKey("signedIn"))?.my_booking?.status).toBe("paid"));
    cache.clear();
  });

  it.each<[string, Booking, EventDetail["my_booking"]]>([
    ["a booking still pending", booking({ status: "pending" }), null],
    ["a paid booking the page already shows", paid, { reference: paid.reference, status: "paid" }],
  ])("leaves the event page alone for %s", async (_label, landed, shown) => {
    const { cache, read } = await cacheWithEventPage(shown);
    cache.setQueryData(["booking", landed.reference], landed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).not.toHaveBeenCalled();
    cache.clear();
  });

  it("marks the signed-out page old without giving it the signed-in reply", async () => {
    const { cache } = await cacheWithEventPage();
    const signedOut = jest.fn(async () => eventDetail());
    await cache.fetchQuery({ queryKey: eventKey("signedOut"), queryFn: signedOut });
    cache.setQueryData(["booking", paid.reference], paid);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(cache.getQueryState(eventKey("signedOut"))?.isInvalidated).toBe(true);
    cache.clear();
  });
});
