// The wiring: one client, one endpoint table and one session-expiry registry for the life of the app.
import { MockServer } from "../demo/server";
import { ApiClient } from "./client";
import { apiBase, config } from "./config";
import { createEndpoints } from "./endpoints";
import { getInstallId, memoryTokenStore, secureTokenStore } from "./tokens";
import { fetchTransport } from "./transport";

export { ApiError, ERROR_MESSAGES, errorMessage, isApiError, parseApiError } from "./errors";
export type { ErrorCode } from "./errors";

/** The in-app demo backend: its transport, and the switches, demo code and demo booking that demo mode shows. */
export type MockServerHandle = MockServer;

// The demo backend takes the server's place when the build has `mock` on. A build without `mock` resolves the
// one import of "../demo/server" to an empty stub, so the demo code and data stay out of its bundle.
function makeMockServer(mock: boolean): MockServerHandle | null {
  if (!mock) return null;
  return new MockServer();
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
