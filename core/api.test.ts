import { currentUser } from "../jest/booking-fixtures";
import { api, client, mockServer, onSessionExpired } from "./api";

const mockDevice = new Map<string, string>();
jest.mock("expo-secure-store", () => ({
  getItemAsync: async (key: string) => mockDevice.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockDevice.set(key, value),
  deleteItemAsync: async (key: string) => void mockDevice.delete(key),
}));
jest.mock("expo-crypto", () => ({ randomUUID: () => "9b2f0c1e-0000-4000-8000-000000000001" }));
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiUrl: "https://api.pelora.test/" } } },
}));

const expired = `x.${Buffer.from(JSON.stringify({ exp: 1 })).toString("base64url")}.s`;

type Answer = { status: number; body?: unknown };
const fetchSpy = jest.spyOn(globalThis, "fetch");

function answer(reply: (url: string) => Answer) {
  fetchSpy.mockImplementation(async (input) => {
    const { status, body } = reply(String(input));
    return { status, text: async () => (body === undefined ? "" : JSON.stringify(body)) } as Response;
  });
}

beforeEach(async () => {
  fetchSpy.mockReset();
  await client.setTokens(null);
  // The install id is looked up once per run, so it stays on the "device".
  for (const key of [...mockDevice.keys()]) if (key !== "pelora.install_id") mockDevice.delete(key);
});

describe("the wiring without the demo backend", () => {
  it("goes over the network to the configured origin, with the tokens in the secure store", async () => {
    expect(mockServer).toBeNull();
    answer(() => ({ status: 200, body: { access: "a1", refresh: "r1", user: currentUser() } }));

    await api.auth.login("lina@example.com", "secret123");

    expect(fetchSpy).toHaveBeenCalledWith("https://api.pelora.test/api/v1/auth/login/", expect.anything());
    const init = fetchSpy.mock.calls[0]?.[1] as RequestInit;
    expect((init.headers as Record<string, string>)["X-Install-Id"]).toBe("9b2f0c1e-0000-4000-8000-000000000001");
    expect(JSON.parse(mockDevice.get("pelora.tokens") ?? "null")).toEqual({ access: "a1", refresh: "r1" });
  });
});

describe("onSessionExpired", () => {
  it("tells every registered listener once, in order, at a refused renewal, and no removed one", async () => {
    const heard: string[] = [];
    const first = () => heard.push("first");
    const second = () => heard.push("second");
    const gone = () => heard.push("gone");
    const offFirst = onSessionExpired(first);
    onSessionExpired(first); // the same function twice stays one registration
    const offSecond = onSessionExpired(second);
    const offGone = onSessionExpired(gone);
    offGone();
    offGone(); // a second removal does no harm

    await client.setTokens({ access: expired, refresh: "r1" });
    answer((url) => (url.endsWith("/auth/token/refresh/") ? { status: 401, body: {} } : { status: 200, body: {} }));

    await expect(api.me.get()).rejects.toMatchObject({ status: 401, code: "session_expired" });
    expect(heard).toEqual(["first", "second"]);
    expect(mockDevice.has("pelora.tokens")).toBe(false);

    offFirst();
    offSecond();
  });
});
