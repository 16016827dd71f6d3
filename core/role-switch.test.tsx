import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactNode } from "react";

import { currentUser } from "../jest/booking-fixtures";
import { showAlert, type AlertButton } from "./alert";
import { api } from "./api";
import { useAuth } from "./auth";
import { openWhatsApp } from "./device";
import { ApiError } from "./errors";
import { kvStore } from "./kv-store";
import type { AuthSession, CurrentUser, OrganizerAccount } from "./records";
import {
  afterSignIn,
  goToParticipant,
  launchPath,
  loadRole,
  roleKey,
  safeNext,
  saveRole,
  useAfterSignIn,
  useRoleSwitch,
} from "./role-switch";

jest.mock("expo-router", () => ({
  // The screen under test stays the one in front.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { replace: jest.fn(), push: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn() },
}));
jest.mock("./api", () => ({ api: { me: { get: jest.fn() }, organizer: { create: jest.fn() } } }));
jest.mock("./auth", () => ({ useAuth: jest.fn() }));
jest.mock("./alert", () => ({ showAlert: jest.fn() }));
jest.mock("./device", () => ({ openWhatsApp: jest.fn() }));
jest.mock("./kv-store", () => {
  const saved = new Map<string, string>();
  return {
    saved,
    kvStore: {
      getItem: jest.fn(async (key: string) => saved.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void saved.set(key, value)),
      removeItem: jest.fn(async (key: string) => void saved.delete(key)),
    },
  };
});

const { saved } = jest.requireMock<{ saved: Map<string, string> }>("./kv-store");
const store = jest.mocked(kvStore);
const nav = jest.mocked(router);
const alert = jest.mocked(showAlert);
const completeSignIn = jest.fn();

const user: CurrentUser = currentUser({
  full_name: "Layla Haddad",
  first_name: "Layla",
  initials: "LH",
  email: "layla@example.com",
  phone: null,
});
const account = { id: 3, status: "draft" } as unknown as OrganizerAccount;

beforeEach(() => {
  jest.clearAllMocks();
  saved.clear();
  nav.canDismiss.mockReturnValue(true);
  jest.mocked(useAuth).mockReturnValue({ status: "signedIn", completeSignIn, signOut: jest.fn(), deleteAccount: jest.fn() });
});

describe("the remembered side", () => {
  it.each([
    ["user-7", "pelora.role.user-7"],
    ["a.b_c-9", "pelora.role.a.b_c-9"],
    ["layla haddad@mail", "pelora.role.layla_haddad_mail"],
    ["../tokens", "pelora.role..._tokens"],
  ])("of id %p is kept under %p", (id, key) => {
    expect(roleKey(id)).toBe(key);
  });

  it.each([
    ["organizer", "organizer"],
    ["participant", "participant"],
    ["admin", null],
    [undefined, null],
  ])("stored as %p reads as %p", async (stored, want) => {
    if (stored) saved.set("pelora.role.user-7", stored);
    expect(await loadRole("user-7")).toBe(want);
  });

  it("never fails when the store does", async () => {
    store.getItem.mockRejectedValueOnce(new Error("locked"));
    store.setItem.mockRejectedValueOnce(new Error("locked"));
    await expect(loadRole("user-7")).resolves.toBeNull();
    await expect(saveRole("user-7", "organizer")).resolves.toBeUndefined();
  });

  it.each([
    [null, "/home"],
    ["participant", "/home"],
    ["organizer", "/host"],
  ] as const)("launches %p on %p", (stored, path) => {
    expect(launchPath(stored)).toBe(path);
  });
});

describe("routing after sign-in", () => {
  it.each([
    [null, null, { to: "role", next: null }],
    [null, "/checkout/sunrise-run", { to: "role", next: "/checkout/sunrise-run" }],
    ["participant", null, { to: "participant", next: null }],
    ["participant", "/bookings", { to: "participant", next: "/bookings" }],
    ["organizer", null, { to: "host" }],
    ["organizer", "/bookings", { to: "participant", next: "/bookings" }],
  ] as const)("stored %p with pending %p decides %p", (stored, next, decision) => {
    expect(afterSignIn(stored, next)).toEqual(decision);
  });

  it.each([
    ["/bookings", "/bookings"],
    [["/bookings", "/home"], "/bookings"],
    ["/checkout/sunrise-run?step=pay", "/checkout/sunrise-run?step=pay"],
    ["//evil.example/home", null],
    ["/\\evil.example", null],
    ["/events\\..\\x", null],
    ["/home\nSet-Cookie", null],
    ["/home\u0000", null],
    ["/home\u007f", null],
    ["bookings", null],
    ["https://evil.example/", null],
    ["", null],
    [[], null],
    [undefined, null],
    [null, null],
  ])("safeNext(%p) is %p", (value, want) => {
    expect(safeNext(value)).toBe(want);
  });

  it.each([
    ["a path, welcome dropped", "/bookings", true, [["replace", "/home"], ["push", "/bookings"]]],
    ["no path, welcome", null, true, [["replace", { pathname: "/home", params: { welcome: "1" } }]]],
    ["no path", null, false, [["replace", "/home"]]],
    ["an unsafe path", "//evil.example", false, [["replace", "/home"]]],
  ])("goToParticipant with %s", (_label, next, welcome, moves) => {
    goToParticipant(next, welcome);
    expect(nav.dismissAll).toHaveBeenCalled();
    const calls = [...nav.replace.mock.calls.map((c) => ["replace", c[0]]), ...nav.push.mock.calls.map((c) => ["push", c[0]])];
    expect(calls).toEqual(moves);
  });

  const session: AuthSession = { access: "a", refresh: "r", user, created: true };

  it.each([
    ["no side and a pending checkout", null, "/checkout/sunrise-run", { welcome: true }, [["replace", { pathname: "/role", params: { next: "/checkout/sunrise-run", welcome: "1" } }]]],
    ["no side and nothing pending", null, undefined, undefined, [["replace", { pathname: "/role", params: {} }]]],
    ["a remembered host with a pending path", "organizer", ["/bookings"], undefined, [["replace", "/home"], ["push", "/bookings"]]],
    ["a remembered host", "organizer", "//evil.example", undefined, [["replace", "/host"]]],
    ["a remembered participant", "participant", undefined, { welcome: true }, [["replace", { pathname: "/home", params: { welcome: "1" } }]]],
  ])("after a sign-in with %s", async (_label, stored, next, options, moves) => {
    if (stored) saved.set("pelora.role.user-7", stored);
    const { result } = await renderHook(() => useAfterSignIn(next));
    await act(async () => result.current(session, options));
    expect(completeSignIn).toHaveBeenCalledWith(session);
    expect(nav.dismissAll).toHaveBeenCalled();
    const calls = [...nav.replace.mock.calls.map((c) => ["replace", c[0]]), ...nav.push.mock.calls.map((c) => ["push", c[0]])];
    expect(calls).toEqual(moves);
  });
});

describe("the side switch", () => {
  const caches: QueryClient[] = [];
  afterEach(() => {
    for (const cache of caches.splice(0)) cache.clear();
  });

  async function mount(cached?: CurrentUser) {
    const cache = new QueryClient();
    caches.push(cache);
    if (cached) cache.setQueryData(["me"], cached);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
    const hook = await renderHook(() => useRoleSwitch(), { wrapper });
    return { cache, result: hook.result };
  }

  it("opens the host side of a user who already hosts without a request", async () => {
    const { result } = await mount({ ...user, roles: ["participant", "organizer"], organizer_status: "approved" });
    await act(async () => result.current.host());
    expect(api.organizer.create).not.toHaveBeenCalled();
    expect(api.me.get).not.toHaveBeenCalled();
    expect(saved.get("pelora.role.user-7")).toBe("organizer");
    expect(nav.dismissAll).toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith("/host");
    expect(result.current.busy).toBeNull();
  });

  it("creates the host account first, reading the user when none is cached", async () => {
    jest.mocked(api.me.get).mockResolvedValue(user);
    jest.mocked(api.organizer.create).mockResolvedValue(account);
    const { cache, result } = await mount();
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = result.current.host();
    });
    await act(async () => running);
    expect(api.organizer.create).toHaveBeenCalledWith();
    expect(cache.getQueryData(["organizer"])).toBe(account);
    expect(cache.getQueryData(["me"])).toEqual({ ...user, roles: ["participant", "organizer"], organizer_status: "draft" });
    expect(saved.get("pelora.role.user-7")).toBe("organizer");
    expect(nav.replace).toHaveBeenCalledWith("/host");
  });

  it("shows busy while it runs", async () => {
    let answer: (a: OrganizerAccount) => void = () => {};
    jest.mocked(api.organizer.create).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await mount(user);
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = result.current.host();
    });
    expect(result.current.busy).toBe("host");
    await act(async () => {
      answer(account);
      await running;
    });
    expect(result.current.busy).toBeNull();
  });

  it("explains an unconfirmed account and stores nothing", async () => {
    jest.mocked(api.organizer.create).mockRejectedValue(new ApiError(400, "account_unverified", "Confirm first."));
    const { result } = await mount(user);
    await act(async () => result.current.host());
    expect(alert).toHaveBeenCalledWith(
      "Confirm your account first",
      "To host events, your email or mobile number needs to be confirmed. Sign out, then sign in with a code sent to your email or mobile, and choose Host events again.",
    );
    expect(saved.size).toBe(0);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(result.current.busy).toBeNull();
  });

  it.each([
    ["a refusal with the server's sentence", new ApiError(500, "server", "Hosting is paused."), "Hosting is paused."],
    ["a user that cannot be read", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
    ["a failure that is not a server reply", new Error("boom"), "Something went wrong on our side. Try again in a minute."],
  ])("explains %s with a WhatsApp help button", async (_label, error, message) => {
    jest.mocked(api.me.get).mockRejectedValue(error);
    jest.mocked(api.organizer.create).mockRejectedValue(error);
    const { result } = await mount(error instanceof ApiError && error.status === 0 ? undefined : user);
    await act(async () => result.current.host());
    expect(alert).toHaveBeenCalledWith("Could not start hosting", message, expect.any(Array));
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([["Help on WhatsApp", undefined], ["OK", "cancel"]]);
    buttons[0]?.onPress?.();
    expect(openWhatsApp).toHaveBeenCalledWith();
    expect(saved.size).toBe(0);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it("joins as a participant, remembering the side, then opens the pending path over the home", async () => {
    const { result } = await mount(user);
    await act(async () => result.current.join({ next: "/checkout/sunrise-run", welcome: true }));
    expect(saved.get("pelora.role.user-7")).toBe("participant");
    expect(nav.replace).toHaveBeenCalledWith("/home");
    expect(nav.push).toHaveBeenCalledWith("/checkout/sunrise-run");
    expect(result.current.busy).toBeNull();
  });

  it.each([
    ["host, then host", "host", "host", 1, [["replace", "/host"]]],
    ["join, then join", "join", "join", 0, [["replace", "/home"], ["push", "/checkout/sunrise-run"]]],
    ["join, then host", "join", "host", 0, [["replace", "/home"], ["push", "/checkout/sunrise-run"]]],
  ] as const)("takes one switch for two presses before the screen redraws (%s)", async (_label, first, second, creates, moves) => {
    jest.mocked(api.organizer.create).mockResolvedValue(account);
    const { result } = await mount(user);
    const press = (side: "host" | "join") =>
      side === "host" ? result.current.host() : result.current.join({ next: "/checkout/sunrise-run" });
    await act(async () => {
      await Promise.all([press(first), press(second)]);
    });
    expect(api.organizer.create).toHaveBeenCalledTimes(creates);
    expect(nav.dismissAll).toHaveBeenCalledTimes(1);
    const calls = [...nav.replace.mock.calls.map((c) => ["replace", c[0]]), ...nav.push.mock.calls.map((c) => ["push", c[0]])];
    expect(calls).toEqual(moves);
  });

  it("can switch again once a refused switch is over", async () => {
    jest.mocked(api.organizer.create).mockRejectedValueOnce(new ApiError(500, "server")).mockResolvedValue(account);
    const { result } = await mount(user);
    await act(async () => result.current.host());
    await act(async () => result.current.host());
    expect(api.organizer.create).toHaveBeenCalledTimes(2);
    expect(nav.replace).toHaveBeenCalledWith("/host");
  });

  it("still opens the home when offline with no cached user", async () => {
    jest.mocked(api.me.get).mockRejectedValue(new ApiError(0, "network"));
    const { result } = await mount();
    await act(async () => result.current.join());
    expect(api.me.get).toHaveBeenCalledTimes(1);
    expect(saved.size).toBe(0);
    expect(alert).not.toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith("/home");
  });
});
