import { QueryClient } from "@tanstack/react-query";

import { isApiError } from "./errors";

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

/** Made once by the root layout and kept for the life of the app. */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { staleTime: STALE_MS, retry: shouldRetry } },
  });
}
