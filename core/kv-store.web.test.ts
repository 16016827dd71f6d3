// The browser build: localStorage for ordinary keys, the token pair in memory only.
import { kvStore } from "./kv-store.web";
import { getInstallId, secureTokenStore } from "./tokens";

jest.mock("./kv-store", () => jest.requireActual("./kv-store.web"));
jest.mock("expo-crypto", () => ({ randomUUID: () => "5d1e8a40-0000-4000-8000-000000000002" }));

const saved = new Map<string, string>();
const fakeLocalStorage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

beforeAll(() => {
  Object.defineProperty(globalThis, "localStorage", { value: fakeLocalStorage, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, "localStorage");
});

describe("the web key-value store", () => {
  it("keeps ordinary keys in localStorage", async () => {
    await kvStore.setItem("pelora.stories_seen", '["s1"]');
    expect(saved.get("pelora.stories_seen")).toBe('["s1"]');
    await expect(kvStore.getItem("pelora.stories_seen")).resolves.toBe('["s1"]');
    await kvStore.removeItem("pelora.stories_seen");
    expect(saved.has("pelora.stories_seen")).toBe(false);
  });

  it("never writes the token pair to localStorage, yet gives it back within the run", async () => {
    await secureTokenStore.set({ access: "a1", refresh: "r1" });
    expect([...saved.keys()]).not.toContain("pelora.tokens");
    expect([...saved.values()].join()).not.toContain("r1");
    await expect(secureTokenStore.get()).resolves.toEqual({ access: "a1", refresh: "r1" });
    await secureTokenStore.set(null);
    await expect(secureTokenStore.get()).resolves.toBeNull();
  });

  it("keeps the install id in localStorage, so a reload sends the same one", async () => {
    await expect(getInstallId()).resolves.toBe("5d1e8a40-0000-4000-8000-000000000002");
    expect(saved.get("pelora.install_id")).toBe("5d1e8a40-0000-4000-8000-000000000002");
  });
});
