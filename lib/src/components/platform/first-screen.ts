import { afterFirstPaint } from './after-first-paint';

/** Tells when the app's first screen has settled: drawn, and what it waits for on screen in. */
export interface FirstScreenGate {
  /**
   * Keeps the first screen unsettled until the returned function is called (or the screen goes);
   * does nothing once it has settled, so that only the first screen holds it.
   */
  hold(): () => void;
  /**
   * Runs `run` once, when `host` shows a screen other than the loading page with no hold on it,
   * after that screen's frame has been drawn; or after `timeoutMs` in any case. Returns a cancel.
   */
  whenSettled(host: HTMLElement, run: () => void, timeoutMs: number): () => void;
}

export function createFirstScreenGate(): FirstScreenGate {
  let holds = 0;
  let settled = false;
  const listeners = new Set<() => void>();
  return {
    hold() {
      if (settled) return () => undefined;
      holds += 1;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holds -= 1;
        for (const listener of [...listeners]) listener();
      };
    },
    whenSettled(host, run, timeoutMs) {
      let done = false;
      let cancelPaint: (() => void) | undefined;
      // The loading page only decides which screen comes first.
      const drawn = () => host.childElementCount > 0 && host.querySelector('[data-screen="loading"]') === null;
      const ready = () => holds === 0 && drawn();
      const observer = new MutationObserver(() => check());
      const timer = setTimeout(() => finish(), timeoutMs);
      const stop = () => {
        observer.disconnect();
        clearTimeout(timer);
        cancelPaint?.();
        listeners.delete(check);
      };
      function finish() {
        if (done) return;
        done = true;
        settled = true;
        stop();
        run();
      }
      function check() {
        if (done || cancelPaint || !ready()) return;
        // A screen takes its hold as it is drawn: a frame later it is known whether one has.
        cancelPaint = afterFirstPaint(() => {
          cancelPaint = undefined;
          if (ready()) finish();
        });
      }
      listeners.add(check);
      observer.observe(host, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-screen'] });
      check();
      return () => {
        done = true;
        stop();
      };
    },
  };
}

/** The app's own. */
export const firstScreen: FirstScreenGate = createFirstScreenGate();
