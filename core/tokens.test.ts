import type * as Tokens from "./tokens";

// The device store survives between "runs"; each run loads the module afresh.
const mockDevice = new Map<string, string>();
const mockFailures = { read: false, write: false };
const mockKv = {
  getItem: jest.fn(async (key: string) => {
    if (mockFailures.read) throw new Error("keystore unavailable");
    return mockDevice.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    if (mockFailures.write) throw new Error("keystore unavailable");
    mockDevice.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    mockDevice.delete(key);
  }),
};
let mockUuids = 0;

jest.mock("./kv-store", () => ({ kvStore: mockKv }));
jest.mock("expo-crypto", () => ({ randomUUID: () => `uuid-${(mockUuids += 1)}` }));

type TokensModule = typeof Tokens;

function freshRun(): TokensModule {
  let loaded: TokensModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<TokensModule>("./tokens");
  });
  return loaded as TokensModule;
}

beforeEach(() => {
  mockDevice.clear();
  mockFailures.read = false;
  mockFailures.write = false;
  jest.clearAllMocks();
});

describe("secureTokenStore", () => {
  it.each([
    ["nothing stored", undefined, null],
    ["an empty text", "", null],
    ["text that is not JSON", "{access", null],
    ["an object with access only", '{"access":"a1"}', null],
    ["an empty refresh token", '{"access":"a1","refresh":""}', null],
    ["a token that is not a text", '{"access":1,"refresh":"r1"}', null],
    ["a list", '["a1","r1"]', null],
    ["JSON null", "null", null],
    ["a JSON text", '"a1"', null],
    ["both tokens", '{"access":"a1","refresh":"r1"}', { access: "a1", refresh: "r1" }],
    ["extra fields beside them", '{"access":"a1","refresh":"r1","user":"u1"}', { access: "a1", refresh: "r1" }],
  ])("reads %s", async (_name, stored, expected) => {
    if (stored !== undefined) mockDevice.set("pelora.tokens", stored);
    const pair = await freshRun().secureTokenStore.get();
    expect(pair).toEqual(expected);
    // A damaged value stays until the next write replaces it.
    expect(mockDevice.get("pelora.tokens")).toBe(stored);
  });

  it("writes exactly the two tokens, and null removes the key", async () => {
    const { secureTokenStore } = freshRun();
    await secureTokenStore.set({ access: "a1", refresh: "r1", user: "u1" } as never);
    expect(mockDevice.get("pelora.tokens")).toBe('{"access":"a1","refresh":"r1"}');
    await secureTokenStore.set(null);
    expect(mockDevice.has("pelora.tokens")).toBe(false);
    await expect(secureTokenStore.get()).resolves.toBeNull();
  });
});

describe("memoryTokenStore", () => {
  it("holds one pair per store, null at first", async () => {
    const { memoryTokenStore } = freshRun();
    const first: Tokens.TokenStore = memoryTokenStore();
    const second: Tokens.TokenStore = memoryTokenStore();
    await expect(first.get()).resolves.toBeNull();
    await first.set({ access: "a1", refresh: "r1" });
    await expect(first.get()).resolves.toEqual({ access: "a1", refresh: "r1" });
    await expect(second.get()).resolves.toBeNull();
    expect(mockKv.setItem).not.toHaveBeenCalled();
  });
});

describe("getInstallId", () => {
  it("writes a new id on the first run and sends the same one on the next", async () => {
    const first = await freshRun().getInstallId();
    expect(mockDevice.get("pelora.install_id")).toBe(first);
    const second = await freshRun().getInstallId();
    expect(second).toBe(first);
    expect(mockKv.setItem).toHaveBeenCalledTimes(1);
  });

  it("reads and writes once when two requests start together on a first run", async () => {
    const { getInstallId } = freshRun();
    const [a, b] = await Promise.all([getInstallId(), getInstallId()]);
    expect(a).toBe(b);
    expect(mockKv.getItem).toHaveBeenCalledTimes(1);
    expect(mockKv.setItem).toHaveBeenCalledTimes(1);
  });

  it("replaces an empty stored id", async () => {
    mockDevice.set("pelora.install_id", "");
    const id = await freshRun().getInstallId();
    expect(id).not.toBe("");
    expect(mockDevice.get("pelora.install_id")).toBe(id);
  });

  it.each([
    ["reading", "read"],
    ["writing", "write"],
  ] as const)("gives an unsaved id for the run when %s the store fails, and tries again next run", async (_name, which) => {
    mockFailures[which] = true;
    const run = freshRun();
    const id = await run.getInstallId();
    await expect(run.getInstallId()).resolves.toBe(id);
    expect(id).toMatch(/^uuid-/);
    expect(mockDevice.has("pelora.install_id")).toBe(false);

    mockFailures[which] = false;
    const next = await freshRun().getInstallId();
    expect(next).not.toBe(id);
    expect(mockDevice.get("pelora.install_id")).toBe(next);
  });
});
