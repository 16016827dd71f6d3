// Which side a user acts on (participant or host), remembered per user on this device, and where the app goes
// after a sign-in. The remembered side outlives sign-out on purpose: the same user gets the same side back.
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";

import { showAlert } from "./alert";
import { api } from "./api";
import { useAuth } from "./auth";
import { openWhatsApp } from "./device";
import { errorMessage, isApiError } from "./errors";
import { kvStore } from "./kv-store";
import { HOST_HOME, dismissStack, useInFront } from "./navigation";
import { reads } from "./query-keys";
import type { AuthSession, CurrentUser, UserRole } from "./records";

export { HOST_HOME } from "./navigation";

/** The side a user last chose on this device. */
export type StoredRole = UserRole;

export type RoleDecision =
  | { to: "role"; next: string | null }
  | { to: "participant"; next: string | null }
  | { to: "host" };

export type JoinOptions = { next?: string | null; welcome?: boolean };
export type AfterSignInOptions = { welcome?: boolean };

export type RoleSwitch = {
  host: () => Promise<void>;
  join: (options?: JoinOptions) => Promise<void>;
  busy: "host" | "join" | null;
};

const HOME = "/home";

export function roleKey(userId: string): string {
  return `pelora.role.${userId.replace(/[^A-Za-z0-9._-]/g, "_")}`;
}

/** The remembered side, or null: nothing stored, something else stored, or a store that fails. */
export async function loadRole(userId: string): Promise<StoredRole | null> {
  try {
    const stored = await kvStore.getItem(roleKey(userId));
    return stored === "participant" || stored === "organizer" ? stored : null;
  } catch {
    return null;
  }
}

export async function saveRole(userId: string, role: StoredRole): Promise<void> {
  try {
    await kvStore.setItem(roleKey(userId), role);
  } catch {
    // Forgetting the side only means the user is asked again next time.
  }
}

/** Where to go after a sign-in; a pending path always wins over the host side. */
export function afterSignIn(stored: StoredRole | null, next: string | null): RoleDecision {
  if (stored === null) return { to: "role", next };
  if (next !== null || stored === "participant") return { to: "participant", next };
  return { to: "host" };
}

export function launchPath(stored: StoredRole | null): string {
  return stored === "organizer" ? HOST_HOME : HOME;
}

// A control character or a backslash has no place in an app path, and some link handlers read "\" as "/"
// (so "/\evil.example" would leave the app).
const UNSAFE_IN_PATH = /[\\\u0000-\u001f\u007f]/;

/** The pending return path, or null: only a path inside the app is ever followed. */
export function safeNext(value: string | string[] | null | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (!first || !first.startsWith("/") || first.startsWith("//") || UNSAFE_IN_PATH.test(first)) return null;
  return first;
}

/** Closes the open screens and opens the participant home, then the pending path on top of it. */
export function goToParticipant(next: string | null, welcome: boolean): void {
  const pending = safeNext(next);
  dismissStack();
  if (pending) {
    router.replace(HOME);
    router.push(pending);
  } else {
    router.replace(welcome ? { pathname: HOME, params: { welcome: "1" } } : HOME);
  }
}

function goToRoleChoice(next: string | null, welcome: boolean): void {
  dismissStack();
  const params: Record<string, string> = {};
  if (next) params.next = next;
  if (welcome) params.welcome = "1";
  router.replace({ pathname: "/role", params });
}

function goToHost(): void {
  dismissStack();
  router.replace(HOST_HOME);
}

export function explainHostError(error: unknown): void {
  if (isApiError(error, "account_unverified")) {
    showAlert(
      "Confirm your account first",
      "To host events, your email or mobile number needs to be confirmed. Sign out, then sign in with a code sent to your email or mobile, and choose Host events again.",
    );
    return;
  }
  showAlert("Could not start hosting", errorMessage(error), [
    { text: "Help on WhatsApp", onPress: () => void openWhatsApp() },
    { text: "OK", style: "cancel" },
  ]);
}

async function currentUser(cache: QueryClient): Promise<CurrentUser> {
  const cached = cache.getQueryData(reads.me().queryKey);
  if (cached) return cached;
  return cache.fetchQuery({ ...reads.me(), retry: false });
}

export function useRoleSwitch(): RoleSwitch {
  const cache = useQueryClient();
  const [busy, setBusy] = useState<RoleSwitch["busy"]>(null);
  // The state reaches the screen only on its next draw: a second press before it would switch a second time.
  const running = useRef(false);
  // A switch whose screen was left before it landed is dropped: the host account it made stays in the cache, but
  // no side is remembered and nobody moves, so the next start does not open a side the user walked away from.
  const inFront = useInFront();

  const host = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy("host");
    try {
      const user = await currentUser(cache);
      if (!user.roles.includes("organizer")) {
        const account = await api.organizer.create();
        cache.setQueryData(reads.organizer().queryKey, account);
        cache.setQueryData(reads.me().queryKey, {
          ...user,
          roles: ["participant", "organizer"],
          organizer_status: account.status,
        });
      }
      if (!inFront()) return;
      await saveRole(user.id, "organizer");
      goToHost();
    } catch (error) {
      // Said only on the screen that asked; elsewhere it would speak over what the user went to.
      if (inFront()) explainHostError(error);
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, [cache, inFront]);

  const join = useCallback(
    async (options: JoinOptions = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy("join");
      try {
        const user = await currentUser(cache);
        await saveRole(user.id, "participant");
      } catch {
        // Offline or signed out: the home screen is still the right place to go.
      }
      running.current = false;
      setBusy(null);
      if (inFront()) goToParticipant(options.next ?? null, options.welcome === true);
    },
    [cache, inFront],
  );

  return useMemo(() => ({ host, join, busy }), [host, join, busy]);
}

/**
 * The one ending of every sign-in road: record the sign-in, then route by the remembered side. A sign-in whose
 * screen was left before its reply landed is dropped whole (the tokens go, as on a sign-out): the user said "not
 * now" with that Back, and a signed-in user left on a signed-out screen would never reach the role choice.
 */
export function useAfterSignIn(next: string | string[] | null | undefined) {
  const { completeSignIn } = useAuth();
  const inFront = useInFront();
  return useCallback(
    async (session: AuthSession, options: AfterSignInOptions = {}) => {
      const welcome = options.welcome === true;
      const decision = afterSignIn(await loadRole(session.user.id), safeNext(next));
      // Checked after the last wait, so the sign-in and the move that goes with it happen together or not at all.
      if (!inFront()) {
        await api.auth.logout();
        return;
      }
      completeSignIn(session);
      switch (decision.to) {
        case "participant":
          goToParticipant(decision.next, welcome);
          return;
        case "host":
          goToHost();
          return;
        case "role":
          goToRoleChoice(decision.next, welcome);
          return;
      }
    },
    [completeSignIn, inFront, next],
  );
}
