import { DEMO_PASSWORD, demoUser } from "../demo/data";
import type * as ApiModule from "./api";

const mockDevice = new Map<string, string>();
jest.mock("expo-secure-store", () => ({
  getItemAsync: async (key: string) => mockDevice.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockDevice.set(key, value),
  deleteItemAsync: async (key: string) => void mockDevice.delete(key),
}));
jest.mock("expo-crypto", () => ({ randomUUID: () => "9b2f0c1e-0000-4000-8000-000000000002" }));
jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// The wiring reads the build flag once, when it first loads.
function loadDemoBuild(): typeof ApiModule {
  const flag = process.env.EXPO_PUBLIC_PELORA_MOCK;
  process.env.EXPO_PUBLIC_PELORA_MOCK = "1";
  let loaded: typeof ApiModule | undefined;
  try {
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof ApiModule>("./api");
    });
  } finally {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_PELORA_MOCK;
    else process.env.EXPO_PUBLIC_PELORA_MOCK = flag;
  }
  return loaded as typeof ApiModule;
}

describe("the wiring of a demo build", () => {
  it("answers requests from the demo backend and keeps the tokens in memory only", async () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const { api, client, mockServer } = loadDemoBuild();
    expect(mockServer).not.toBeNull();
    mockServer!.controls.latencyMs = 0;

    const session = await api.auth.login(demoUser.email ?? "", DEMO_PASSWORD);
    expect(session.user.id).toBe(demoUser.id);
    expect((await api.me.get())?.full_name).toBe(demoUser.full_name);
    expect((await api.bookings.list()).map((b) => b.reference)).toContain("PO-7Q2K");

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(mockDevice.has("pelora.tokens")).toBe(false);
    expect((await client.getTokens())?.access).toBe(session.access);
    fetchSpy.mockRestore();
  });

  it("answers the endpoints without content with a 204 that the client takes as done", async () => {
    const { api, client, mockServer } = loadDemoBuild();
    mockServer!.controls.latencyMs = 0;
    await api.auth.login(demoUser.email ?? "", DEMO_PASSWORD);

    await expect(api.auth.changePassword(DEMO_PASSWORD, "newpass99")).resolves.toBeUndefined();
    await expect(api.me.delete()).resolves.toBeUndefined();
    await expect(client.hasSession()).resolves.toBe(false);
  });
});
