// Test caches that are emptied after every test: a cache left holding records keeps its clean-up timers running
// for minutes, and a lone test file would wait for them before it exits.
import type { QueryClient } from "@tanstack/react-query";

import { testQueryClient } from "./render";

const made: QueryClient[] = [];

afterEach(() => {
  for (const client of made.splice(0)) client.clear();
});

export function clearedQueryClient(): QueryClient {
  const client = testQueryClient();
  made.push(client);
  return client;
}
