import { ApiError } from "./errors";
import { loseNetwork, regainNetwork } from "../jest/app-state";
import { makeQueryClient, shouldRetry } from "./query-client";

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
