// What `react-dom` resolves to: compat, with React's `flushSync`. Compat's draws at once but
// leaves the effects, and the cleanups of what it unmounted, for after the next paint; React
// runs them before `flushSync` returns. A caller may rely on that: a menu closed in one is done
// handing the focus back before the caller moves it elsewhere.
import { options } from 'preact';
import compat from 'preact/compat';

export function flushSync<R>(callback: () => R): R {
  let flushEffects: (() => void) | undefined;
  const previous = options.requestAnimationFrame;
  options.requestAnimationFrame = (flush) => {
    flushEffects = flush;
  };
  try {
    return compat.flushSync(callback);
  } finally {
    options.requestAnimationFrame = previous;
    flushEffects?.();
  }
}

// @ts-expect-error compat's types declare one `export =` namespace; its module has the named exports.
export * from 'preact/compat';

export default { ...compat, flushSync };
