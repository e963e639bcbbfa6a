import { useMemo } from 'react';
import { useExternalStore } from '../../utils/store';

/**
 * Follows an element's inner height. Read when the resize observer reports, after layout: read
 * during a render, it would force the browser to lay out the half-built screen.
 */
class ClientHeight {
  private height: number | undefined;

  constructor(private readonly element: HTMLElement | null) {}

  readonly subscribe = (changed: () => void): (() => void) => {
    const element = this.element;
    if (!element || typeof ResizeObserver !== 'function') return () => undefined;
    const observer = new ResizeObserver(() => {
      this.height = element.clientHeight;
      changed();
    });
    observer.observe(element);
    return () => observer.disconnect();
  };

  readonly read = (): number => {
    // Without an observer there is nothing to wait for: read it now.
    if (this.height === undefined && typeof ResizeObserver !== 'function') this.height = this.element?.clientHeight ?? 0;
    return this.height ?? 0;
  };
}

/** The element's inner height, followed as it resizes; 0 while there is no element or it is not laid out yet. */
export function useClientHeight(element: HTMLElement | null): number {
  const height = useMemo(() => new ClientHeight(element), [element]);
  return useExternalStore(height, (watched) => watched.read());
}
