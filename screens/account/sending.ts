import { useRef, useState } from "react";

/**
 * One request at a time for a form: `busy` is read before the check so a second tap is dropped at once,
 * while `loading` drives the spinner. `run` holds both for as long as the task lasts, failures included.
 */
export function useSending() {
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const run = async (task: () => Promise<void>) => {
    busy.current = true;
    setLoading(true);
    try {
      await task();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };
  return { busy, loading, run };
}
