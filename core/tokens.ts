import { randomUUID } from "expo-crypto";

import { kvStore } from "./kv-store";
import type { TokenPair } from "./records";

/** Where the client keeps the token pair between app starts. */
export type TokenStore = {
  get(): Promise<TokenPair | null>;
  /** Stores a pair, or deletes the stored one when given null. */
  set(pair: TokenPair | null): Promise<void>;
};

export const TOKENS_KEY = "pelora.tokens";
export const INSTALL_ID_KEY = "pelora.install_id";

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** A stored value counts only as an object with both tokens; anything else is no tokens. */
export function readTokenPair(stored: string | null): TokenPair | null {
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const { access, refresh } = parsed as Record<string, unknown>;
  return nonEmptyText(access) && nonEmptyText(refresh) ? { access, refresh } : null;
}

export const secureTokenStore: TokenStore = {
  async get() {
    return readTokenPair(await kvStore.getItem(TOKENS_KEY));
  },
  async set(pair) {
    if (pair) await kvStore.setItem(TOKENS_KEY, JSON.stringify({ access: pair.access, refresh: pair.refresh }));
    else await kvStore.removeItem(TOKENS_KEY);
  },
};

/** A store that forgets its pair when the app process ends. */
export function memoryTokenStore(): TokenStore {
  let held: TokenPair | null = null;
  return {
    get: async () => held,
    set: async (pair) => {
      held = pair;
    },
  };
}

let installId: Promise<string> | null = null;

async function lookUpInstallId(): Promise<string> {
  let id: string | null = null;
  try {
    const stored = await kvStore.getItem(INSTALL_ID_KEY);
    if (nonEmptyText(stored)) return stored;
    id = randomUUID();
    await kvStore.setItem(INSTALL_ID_KEY, id);
    return id;
  } catch {
    // A broken store must not stop requests: this run gets an id of its own, and the next run tries again.
    return id ?? randomUUID();
  }
}

/** One id per installation, looked up once per run. */
export function getInstallId(): Promise<string> {
  installId ??= lookUpInstallId();
  return installId;
}
