import { useEffect, useState } from 'preact/hooks';
import { inLaterTask } from './later-task';

/**
 * React's `useDeferredValue`, whose initial value compat ignores: the first render shows
 * `initialValue` and the value follows in a task of its own, as React renders it in the
 * background. Later changes show at once, as compat renders no update in the background.
 */
export function useDeferredValue<T>(value: T, initialValue?: T): T {
  const [caughtUp, setCaughtUp] = useState(initialValue === undefined);
  useEffect(() => {
    if (caughtUp) return;
    let gone = false;
    // Not in the effect itself: Preact runs a component's pending effects as soon as it redraws,
    // and a redraw in the first frame's task (a ref set, a store read) would then draw the value
    // before that frame is on screen.
    inLaterTask(() => {
      if (!gone) setCaughtUp(true);
    });
    return () => {
      gone = true;
    };
  }, [caughtUp]);
  return caughtUp ? value : (initialValue as T);
}
