import { ApiClient } from "./client";
import { createEndpoints } from "./endpoints";

// In the browser the reply checks come as a chunk of their own: it is fetched while the first request is out, so
// the first reply does not wait for it after it has come.
let mockLoads = 0;
jest.mock("./reply-schemas", () => {
  mockLoads += 1;
  return jest.requireActual("./reply-schemas");
});

test("the reply checks load while the first request is out, and once", async () => {
  let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
  const transport = jest.fn(() => new Promise<{ status: number; body: unknown }>((resolve) => (answer = resolve)));
  const client = new ApiClient({
    baseUrl: "https://api.test/api/v1",
    transport,
    tokenStore: { get: async () => null, set: async () => undefined },
    getInstallId: async () => "install-1",
  });
  const api = createEndpoints(client);

  const first = api.stories.list();
  // A request goes out after a few awaited steps (the stored tokens, the install id).
  const sent = async (count: number) => {
    for (let step = 0; step < 1000 && transport.mock.calls.length < count; step += 1) await Promise.resolve();
  };
  await sent(1);
  expect(transport).toHaveBeenCalledTimes(1);
  expect(mockLoads).toBe(1);
  answer({ status: 200, body: [] });
  await expect(first).resolves.toEqual([]);

  const second = api.stories.list();
  await sent(2);
  answer({ status: 200, body: [] });
  await expect(second).resolves.toEqual([]);
  expect(mockLoads).toBe(1);
});
