// Whether the app has a signed-in user. This is the only place that clears the whole query cache, so nothing of one
// user is ever shown to the next.
import { useQueryClient } from "@tanstack/react-query";
import { router, useNavigationContainerRef } from "expo-router";
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { api, client, onSessionExpired } from "./api";
import { isApiError } from "./errors";
import { dismissStack, whenNavigatorReady, type NavigatorRef } from "./navigation";
import { reads } from "./query-keys";
import type { AuthSession } from "./records";

export type AuthStatus = "loading" | "signedIn" | "signedOut";

export type AuthContextValue = {
  status: AuthStatus;
  /** Records a finished sign-in; the endpoint has already stored the reply's tokens. */
  completeSignIn: (session: AuthSession) => void;
  /** Signs out, even when the server's logout fails. */
  signOut: () => Promise<void>;
  /** Deletes the account, then signs out; a refusal is passed on and changes nothing. */
  deleteAccount: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

const LANDING = "/landing";

type QueryCache = ReturnType<typeof useQueryClient>;

async function decideAtStart(cache: QueryCache): Promise<"signedIn" | "signedOut"> {
  let stored: boolean;
  try {
    stored = await client.hasSession();
  } catch {
    // Tokens that cannot be read cannot be sent either.
    return "signedOut";
  }
  if (!stored) return "signedOut";
  try {
    cache.setQueryData(reads.me().queryKey, await api.me.get());
    return "signedIn";
  } catch (error) {
    if (isApiError(error) && (error.code === "session_expired" || error.status === 401)) {
      await client.setTokens(null).catch(() => {});
      return "signedOut";
    }
    // Offline or a server failure: the tokens stay and the screens read the user later.
    return "signedIn";
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const cache = useQueryClient();
  const navigatorRef: NavigatorRef = useNavigationContainerRef();
  const [status, setStatus] = useState<AuthStatus>("loading");
  const startup = useRef<Promise<"signedIn" | "signedOut"> | null>(null);
  const pending = useRef(new Set<() => void>());

  // The root stack is not drawn while the status is "loading", and the router throws on a navigation asked for
  // before its navigator is mounted: every navigation from here waits for it.
  const navigate = useCallback(
    (action: () => void) => {
      const waiting = pending.current;
      // The callback may run at once, inside the call, before `stop` holds its value.
      let ran = false;
      let stop: (() => void) | undefined;
      stop = whenNavigatorReady(navigatorRef, () => {
        ran = true;
        if (stop) waiting.delete(stop);
        action();
      });
      if (!ran) waiting.add(stop);
    },
    [navigatorRef],
  );

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const stop of waiting) stop();
      waiting.clear();
    };
  }, []);

  useEffect(() => {
    let shown = true;
    // One decision per run of the app, even when the effect runs twice; a provider that has gone still acts on
    // the tokens but sets nothing.
    startup.current ??= decideAtStart(cache);
    void startup.current.then((decided) => {
      // The first screen draws as a transition: React renders it in slices, so a slow phone's main thread is not
      // held for the whole of it.
      if (shown) startTransition(() => setStatus((current) => (current === "loading" ? decided : current)));
    });
    return () => {
      shown = false;
    };
  }, [cache]);

  useEffect(
    () =>
      onSessionExpired(() => {
        cache.clear();
        setStatus("signedOut");
        // Only this screen is replaced: the screens below it stay.
        navigate(() => router.replace(LANDING));
      }),
    [cache, navigate],
  );

  const localSignOut = useCallback(() => {
    cache.clear();
    setStatus("signedOut");
    navigate(() => {
      dismissStack();
      router.replace(LANDING);
    });
  }, [cache, navigate]);

  const completeSignIn = useCallback(
    (session: AuthSession) => {
      cache.clear();
      cache.setQueryData(reads.me().queryKey, session.user);
      setStatus("signedIn");
    },
    [cache],
  );

  const signOut = useCallback(async () => {
    try {
      await api.auth.logout();
    } catch {
      // The endpoint deletes the tokens whatever the server says.
    }
    localSignOut();
  }, [localSignOut]);

  const deleteAccount = useCallback(async () => {
    await api.me.delete();
    localSignOut();
  }, [localSignOut]);

  const value = useMemo(
    () => ({ status, completeSignIn, signOut, deleteAccount }),
    [status, completeSignIn, signOut, deleteAccount],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used inside AuthProvider");
  return value;
}
