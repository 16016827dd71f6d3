import { QueryClient } from "@tanstack/react-query";

import { queryKeys } from "./query-keys";

describe("queryKeys", () => {
  it("keeps every key of the host's own data under one prefix, and the public organizer page out of it", () => {
    const hostKeys = [
      queryKeys.organizer,
      queryKeys.verification,
      queryKeys.organizerSummary,
      queryKeys.organizerEvents(),
      queryKeys.organizerEvents("draft"),
      queryKeys.organizerEvent("42"),
      queryKeys.registrants("42"),
    ];
    expect(hostKeys.every((key) => key[0] === "organizer")).toBe(true);
    expect(queryKeys.organizerProfile("42")[0]).toBe("organizerProfile");
  });

  it.each([
    [queryKeys.events(), ["events", "all"]],
    [queryKeys.events("weekend"), ["events", "weekend"]],
    [queryKeys.organizerEvents(), ["organizer", "events", "all"]],
    [queryKeys.bookings("past"), ["bookings", "past"]],
    [queryKeys.event("sunrise-run"), ["event", "sunrise-run"]],
  ])("%p is %p", (key, want) => {
    expect(key).toEqual(want);
  });

  it("marks the host's data stale with one invalidation and leaves the public page alone", async () => {
    const cache = new QueryClient();
    const keys = [queryKeys.organizerEvents("upcoming"), queryKeys.organizerEvent("42"), queryKeys.registrants("42"), queryKeys.organizerSummary, queryKeys.organizerProfile("42")];
    for (const key of keys) cache.setQueryData(key, {});
    await cache.invalidateQueries({ queryKey: queryKeys.organizer });
    expect(keys.map((key) => cache.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true, false]);

    cache.setQueryData(queryKeys.bookings("upcoming"), []);
    cache.setQueryData(queryKeys.bookings("past"), []);
    cache.setQueryData(queryKeys.events("weekend"), []);
    await cache.invalidateQueries({ queryKey: queryKeys.bookings() });
    await cache.invalidateQueries({ queryKey: queryKeys.eventLists });
    expect(cache.getQueryState(queryKeys.bookings("past"))?.isInvalidated).toBe(true);
    expect(cache.getQueryState(queryKeys.events("weekend"))?.isInvalidated).toBe(true);
    cache.clear();
  });
});
