import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { useDeferredValue, useEffect, type ReactNode } from "react";
import { Text } from "react-native";

import { currentUser } from "../jest/booking-fixtures";
import { api, client, onSessionExpired } from "./api";
import { AuthProvider, useAuth, type AuthContextValue } from "./auth";
import { ApiError } from "./errors";
import type { AuthSession, CurrentUser } from "./records";

jest.mock("./api", () => ({
  api: { me: { get: jest.fn(), delete: jest.fn() }, auth: { logout: jest.fn() } },
  client: { hasSession: jest.fn(), setTokens: jest.fn() },
  onSessionExpired: jest.fn(),
}));

// A navigation container whose readiness the test decides.
const mockNavigator = {
  ready: true,
  listeners: new Set<() => void>(),
  isReady: () => true,
  // The root layout's own navigator shows in the root state once it is mounted.
  getRootState: () => ({ index: 0, routes: [mockNavigator.ready ? { state: { stale: false as const } } : {}] }),
  addListener: (_event: string, callback: () => void) => {
    mockNavigator.listeners.add(callback);
    return () => mockNavigator.listeners.delete(callback);
  },
  mount() {
    mockNavigator.ready = true;
    for (const callback of [...mockNavigator.listeners]) callback();
  },
};

jest.mock("expo-router", () => ({
  router: { replace: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn(), canGoBack: jest.fn(), back: jest.fn() },
  useNavigationContainerRef: () => mockNavigator,
}));

const fake = {
  me: jest.mocked(api.me),
  logout: jest.mocked(api.auth.logout),
  hasSession: jest.mocked(client.hasSession),
  setTokens: jest.mocked(client.setTokens),
  onSessionExpired: jest.mocked(onSessionExpired),
};
const replace = jest.mocked(router.replace);
const dismissAll = jest.mocked(router.dismissAll);

const user: CurrentUser = currentUser({
  full_name: "Layla Haddad",
  first_name: "Layla",
  initials: "LH",
  email: "layla@example.com",
  phone: null,
});

const probe: { auth?: AuthContextValue } = {};
let expire: () => void;

function Probe() {
  const value = useAuth();
  useEffect(() => {
    probe.auth = value;
  });
  return <Text testID="status">{value.status}</Text>;
}

function auth(): AuthContextValue {
  if (!probe.auth) throw new Error("not rendered");
  return probe.auth;
}

const caches: QueryClient[] = [];
afterEach(() => {
  for (const cache of caches.splice(0)) cache.clear();
});

async function start(cache = new QueryClient()) {
  caches.push(cache);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const view = await render(<Probe />, { wrapper });
  return { cache, view };
}

const status = () => screen.getByTestId("status").props.children as string;

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigator.ready = true;
  mockNavigator.listeners.clear();
  fake.setTokens.mockResolvedValue();
  fake.onSessionExpired.mockImplementation((listener) => {
    expire = listener;
    return jest.fn();
  });
});

describe("start-up", () => {
  it.each([
    ["tokens and the user read", true, () => Promise.resolve(user), "signedIn", true, false],
    ["tokens refused with 401", true, () => Promise.reject(new ApiError(401, "token_not_valid")), "signedOut", false, true],
    ["a refused renewal", true, () => Promise.reject(new ApiError(401, "session_expired")), "signedOut", false, true],
    ["a server failure", true, () => Promise.reject(new ApiError(500, "server")), "signedIn", false, false],
    ["no network", true, () => Promise.reject(new ApiError(0, "network")), "signedIn", false, false],
    ["no tokens", false, () => Promise.resolve(user), "signedOut", false, false],
  ])("with %s", async (_label, stored, read, want, cached, deleted) => {
    fake.hasSession.mockResolvedValue(stored);
    fake.me.get.mockImplementation(read);
    const { cache } = await start();
    expect(status()).toBe(want);
    expect(cache.getQueryData(["me"])).toEqual(cached ? user : undefined);
    expect(fake.setTokens).toHaveBeenCalledTimes(deleted ? 1 : 0);
    if (deleted) expect(fake.setTokens).toHaveBeenCalledWith(null);
    if (!stored) expect(fake.me.get).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it("stays loading until the decision, then leaves it", async () => {
    let answer: (u: CurrentUser) => void = () => {};
    fake.hasSession.mockResolvedValue(true);
    fake.me.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await start();
    expect(status()).toBe("loading");
    await act(async () => answer(user));
    expect(status()).toBe("signedIn");
  });

  // A value deferred in a render that React may slice is already the new one; in an urgent render it lags a render.
  it("draws what it decides as a transition, which React may render in slices", async () => {
    fake.hasSession.mockResolvedValue(false);
    const seen: string[] = [];
    function Deferred() {
      const { status: now } = useAuth();
      const deferred = useDeferredValue(now);
      seen.push(`${now}/${deferred}`);
      return null;
    }
    caches.push(new QueryClient());
    await render(
      <QueryClientProvider client={caches[caches.length - 1]!}>
        <AuthProvider>
          <Deferred />
        </AuthProvider>
      </QueryClientProvider>,
    );
    expect([...new Set(seen)]).toEqual(["loading/loading", "signedOut/signedOut"]);
  });

  it("leaves loading when the store itself fails", async () => {
    fake.hasSession.mockRejectedValue(new Error("keystore locked"));
    await start();
    expect(status()).toBe("signedOut");
  });

  it("still deletes refused tokens after the provider has gone", async () => {
    let refuse: (e: ApiError) => void = () => {};
    fake.hasSession.mockResolvedValue(true);
    fake.me.get.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const { view } = await start();
    await view.unmount();
    await act(async () => refuse(new ApiError(401, "session_expired")));
    expect(fake.setTokens).toHaveBeenCalledWith(null);
  });
});

describe("a refused renewal", () => {
  it("clears the cache, signs out and replaces only the current screen", async () => {
    fake.hasSession.mockResolvedValue(true);
    fake.me.get.mockResolvedValue(user);
    const { cache } = await start();
    cache.setQueryData(["bookings", "upcoming"], []);
    await act(async () => expire());
    expect(status()).toBe("signedOut");
    expect(cache.getQueryCache().getAll()).toHaveLength(0);
    expect(replace).toHaveBeenCalledWith("/landing");
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it("waits for the root navigator before it navigates", async () => {
    mockNavigator.ready = false;
    fake.hasSession.mockResolvedValue(true);
    // The start-up read is the request whose renewal is refused.
    fake.me.get.mockImplementation(async () => {
      expire();
      throw new ApiError(401, "session_expired");
    });
    await start();
    expect(status()).toBe("signedOut");
    expect(replace).not.toHaveBeenCalled();
    await act(async () => mockNavigator.mount());
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith("/landing");
  });

  it("stops listening when the provider goes", async () => {
    const unregister = jest.fn();
    fake.onSessionExpired.mockReturnValue(unregister);
    fake.hasSession.mockResolvedValue(false);
    const { view } = await start();
    await view.unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});

describe("signing in and out", () => {
  const session: AuthSession = { access: "a", refresh: "r", user, created: false };

  async function signedIn() {
    fake.hasSession.mockResolvedValue(true);
    fake.me.get.mockResolvedValue({ ...user, full_name: "Former User" });
    const started = await start();
    started.cache.setQueryData(["bookings", "upcoming"], [{ reference: "PO-AAAA" }]);
    return started;
  }

  it("keeps only the new user in the cache after a sign-in", async () => {
    const { cache } = await signedIn();
    await act(async () => auth().completeSignIn(session));
    expect(status()).toBe("signedIn");
    expect(cache.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([["me"]]);
    expect(cache.getQueryData(["me"])).toEqual(user);
  });

  it.each([
    ["the server's logout succeeds", () => fake.logout.mockResolvedValue()],
    ["there is no network", () => fake.logout.mockRejectedValue(new ApiError(0, "network"))],
  ])("signs out when %s", async (_label, arrange) => {
    arrange();
    const { cache } = await signedIn();
    await act(async () => auth().signOut());
    expect(status()).toBe("signedOut");
    expect(cache.getQueryCache().getAll()).toHaveLength(0);
    expect(dismissAll).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith("/landing");
  });

  it("changes nothing when the server refuses to delete the account", async () => {
    const refusal = new ApiError(500, "server");
    fake.me.delete.mockRejectedValue(refusal);
    const { cache } = await signedIn();
    await act(async () => {
      await expect(auth().deleteAccount()).rejects.toBe(refusal);
    });
    expect(status()).toBe("signedIn");
    expect(cache.getQueryData(["bookings", "upcoming"])).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it("signs out once the account is deleted", async () => {
    fake.me.delete.mockResolvedValue();
    await signedIn();
    await act(async () => auth().deleteAccount());
    expect(status()).toBe("signedOut");
    expect(replace).toHaveBeenCalledWith("/landing");
  });
});

it("refuses to be used outside its provider", async () => {
  await expect(render(<Probe />)).rejects.toThrow("useAuth must be used inside AuthProvider");
});
