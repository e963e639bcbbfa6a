/*
 * Keeps the time in state and renews it by a timer, which is cleared on unmount or a new interval.
 */
import { useEffect, useState } from 'react';

/** The present moment, refreshed every `intervalMs`. */
export function useNow(intervalMs: number): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
