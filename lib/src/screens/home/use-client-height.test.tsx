// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../../test/resize-observer';
import { useClientHeight } from './use-client-height';

// Puts the real globals back, so the `ResizeObserver` set to undefined in the last test does not
// reach another one.
afterEach(() => vi.unstubAllGlobals());

/** An element of the given inner height, which the test can change. */
function element(initial: number) {
  const host = document.createElement('div');
  let height = initial;
  // An own getter on the element hides the prototype's, which is 0 in jsdom since it lays nothing
  // out. `resize` changes only what the next read gives and tells nobody.
  Object.defineProperty(host, 'clientHeight', { get: () => height });
  return { host, resize: (next: number) => (height = next) };
}

describe('useClientHeight', () => {
  it('is 0 without an element', () => {
    expect(renderHook(() => useClientHeight(null)).result.current).toBe(0);
  });

  it('reads the height when the resize observer reports it, not while rendering', () => {
    const reports = stubResizeObserver();
    const { host, resize } = element(600);
    const { result } = renderHook(() => useClientHeight(host));
    // The element already answers 600 here, so 0 shows that rendering did not read it.
    expect(result.current).toBe(0);
    act(() => reports.forEach((report) => report()));
    expect(result.current).toBe(600);
    // The hook keeps 600 until the report runs its callback, which reads 420.
    resize(420);
    act(() => reports.forEach((report) => report()));
    expect(result.current).toBe(420);
  });

  it('reads the height at once where there is no resize observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { host } = element(500);
    expect(renderHook(() => useClientHeight(host)).result.current).toBe(500);
  });
});
