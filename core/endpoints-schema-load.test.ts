import { ApiClient } from "./client";
import { createEndpoints } from "./endpoints";
import { ApiError } from "./errors";

// In the browser the reply checks come as a chunk of their own, fetched with the first reply; a fetch that fails
// is a network failure the user can retry, not a crash.
let mockLoads = 0;
jest.mock("./reply-schemas", () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error("Loading chunk failed");
  return jest.requireActual("./reply-schemas");
});

test("a reply check that cannot load fails as offline, and the next request mockLoads it again", async () => {
  const transport = jest.fn(async () => ({ status: 200, body: [] }));
  const client = new ApiClient({
    baseUrl: "https://api.test/api/v1",
    transport,
    tokenStore: { get: async () => null, set: async () => undefined },
    getInstallId: async () => "install-1",
  });
  const api = createEndpoints(client);

  const first = api.stories.list();
  await expect(first).rejects.toBeInstanceOf(ApiError);
  await expect(first).rejects.toMatchObject({ status: 0, code: "network" });
  await expect(api.stories.list()).resolves.toEqual([]);
  expect(mockLoads).toBe(2);
});
