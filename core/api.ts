// The wiring: one client, one endpoint table and one session-expiry registry for the life of the app.
import { ApiClient } from "./client";
import { apiBase, config } from "./config";
import { createEndpoints } from "./endpoints";
import { getInstallId, memoryTokenStore, secureTokenStore } from "./tokens";
import { fetchTransport } from "./transport";
import type { Transport } from "./transport";

export { ApiError, ERROR_MESSAGES, errorMessage, isApiError, parseApiError } from "./errors";
export type { ErrorCode } from "./errors";

/** What the wiring needs of the in-app demo backend. */
export type MockServerHandle = { transport: Transport };

// The demo backend takes the server's place here when the build has `mock` on; until it is wired in,
// every build talks to the network.
function makeMockServer(mock: boolean): MockServerHandle | null {
  if (!mock) return null;
  return null;
}

export const mockServer: MockServerHandle | null = makeMockServer(config.mock);

const listeners = new Set<() => void>();

/** Registers a listener for a refused token renewal; gives the function that removes it again. */
export function onSessionExpired(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function tellSessionExpired(): void {
  // A copy, so that a listener that removes itself does not skip the next one.
  for (const listener of [...listeners]) listener();
}

export const client = new ApiClient({
  baseUrl: apiBase,
  transport: mockServer ? mockServer.transport : fetchTransport(),
  // Demo sign-ins live in memory only and are gone when the app ends.
  tokenStore: mockServer ? memoryTokenStore() : secureTokenStore,
  getInstallId,
  onSessionExpired: tellSessionExpired,
});

export const api = createEndpoints(client);
