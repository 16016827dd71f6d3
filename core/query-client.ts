import { QueryClient } from "@tanstack/react-query";

import { isApiError } from "./errors";
import { followDevice, READ_NETWORK_MODE } from "./query-device";

export const STALE_MS = 30000;
export const MAX_RETRIES = 2;

/**
 * Whether a failed read is tried again: a refusal (a 4xx reply) would only be refused again; no reply, a server
 * failure or any other error is retried, twice at most.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && error.status >= 400 && error.status <= 499) return false;
  return failureCount < MAX_RETRIES;
}

/**
 * Coming back to the app, or back online, reads again only what the screen in view shows (the read hooks do it);
 * the reads of screens out of view wait until their screen is shown again.
 */
export const READ_DEFAULTS = { refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: READ_NETWORK_MODE } as const;

/** Made once by the root layout and kept for the life of the app. */
export function makeQueryClient(): QueryClient {
  followDevice();
  return new QueryClient({
    defaultOptions: { queries: { ...READ_DEFAULTS, staleTime: STALE_MS, retry: shouldRetry } },
  });
}
