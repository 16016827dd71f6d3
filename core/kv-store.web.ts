// The browser has no secure store: ordinary keys go to localStorage, the token pair stays in memory,
// where no other script on the page and no later visitor of the browser can read it.
import type { KeyValueStore } from "./kv-store-types";

export type { KeyValueStore } from "./kv-store-types";

const MEMORY_ONLY = new Set(["pelora.tokens"]);

const memory = new Map<string, string>();

function browserStorage(key: string): Storage | null {
  if (MEMORY_ONLY.has(key)) return null;
  return typeof localStorage === "undefined" ? null : localStorage;
}

export const kvStore: KeyValueStore = {
  getItem: async (key) => {
    const storage = browserStorage(key);
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const storage = browserStorage(key);
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  removeItem: async (key) => {
    const storage = browserStorage(key);
    if (storage) storage.removeItem(key);
    else memory.delete(key);
  },
};
