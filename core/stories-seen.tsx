// Which stories this device has watched. The list belongs to the device, not to a user, and only ever grows.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { kvStore } from "./kv-store";

export const STORIES_SEEN_KEY = "pelora.stories_seen";

export type StoriesSeenValue = {
  seen: ReadonlySet<string>;
  markSeen: (id: string) => void;
};

const EMPTY: StoriesSeenValue = { seen: new Set<string>(), markSeen: () => {} };

const StoriesSeenContext = createContext<StoriesSeenValue>(EMPTY);

type Loaded = "reading" | "read" | "unreadable";

function parseIds(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

export function StoriesSeenProvider({ children }: { children: ReactNode }) {
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  // In first-seen order: the order in which the ids are stored.
  const ids = useRef<string[]>([]);
  const loaded = useRef<Loaded>("reading");
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback(() => {
    const text = JSON.stringify(ids.current);
    // One write after another, so an older list never lands after a newer one.
    writes.current = writes.current.then(() => kvStore.setItem(STORIES_SEEN_KEY, text)).catch(() => {});
  }, []);

  const mounted = useRef(true);
  const load = useCallback(() => {
    loaded.current = "reading";
    void kvStore.getItem(STORIES_SEEN_KEY).then(
      (text) => {
        if (!mounted.current) return;
        // Marks made while the list was being read are joined to it, not written over it.
        const marked = ids.current;
        const stored = parseIds(text);
        ids.current = [...stored, ...marked.filter((id) => !stored.includes(id))];
        loaded.current = "read";
        setSeen(new Set(ids.current));
        if (ids.current.length > stored.length) write();
      },
      () => {
        // The stored list could not be read, so it is not overwritten either; the next mark reads it again.
        loaded.current = "unreadable";
      },
    );
  }, [write]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const markSeen = useCallback(
    (id: string) => {
      if (ids.current.includes(id)) return;
      ids.current = [...ids.current, id];
      setSeen(new Set(ids.current));
      if (loaded.current === "read") write();
      else if (loaded.current === "unreadable") load();
    },
    [load, write],
  );

  const value = useMemo(() => ({ seen, markSeen }), [seen, markSeen]);
  return <StoriesSeenContext.Provider value={value}>{children}</StoriesSeenContext.Provider>;
}

/** Outside the provider: nothing seen, and marking does nothing. */
export function useStoriesSeen(): StoriesSeenValue {
  return useContext(StoriesSeenContext);
}
