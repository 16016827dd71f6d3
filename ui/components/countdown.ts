import { useEffect, useState } from "react";

/** Whole seconds from `now` until `end`, never below 0; no end (or one that is not a number) gives 0. */
export function secondsUntil(end: number | null, now: number): number {
  // An end time read from a link param can be NaN; that must not reach the banner as "NaN:NaN".
  if (end === null || !Number.isFinite(end)) return 0;
  const left = Math.round((end - now) / 1000);
  return left > 0 ? left : 0;
}

/** Seconds left until `end` (ms since the epoch), refreshed every second while there is an end. */
export function useCountdown(end: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  const counting = end !== null && Number.isFinite(end);

  useEffect(() => {
    if (!counting) return;
    const tick = () => setNow(Date.now());
    // First refresh on the next turn, so a new end time shows its real value without waiting a second.
    const first = setTimeout(tick, 0);
    const every = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [end, counting]);

  return secondsUntil(end, now);
}
