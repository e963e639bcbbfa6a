// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLoadedDrawerContent } from './lazy-drawer-content';
import { preloadDrawerContentWhenIdle } from './index';

// The drawer's code is loaded once per run: these tests follow one run from its start, in order.

afterEach(() => vi.unstubAllGlobals());

/**
 * Stands in for the browser's idle queue, so that a test decides when the idle moment comes. push
 * returns the new length, so the first request gets id 1 and sits at index 0.
 */
function stubIdle() {
  const pending: (() => void)[] = [];
  const request = vi.fn((run: () => void, _options?: { timeout?: number }) => pending.push(run));
  // A cancelled entry is replaced and not removed, since removing it would shift the later ones
  // away from their ids.
  const cancel = vi.fn((id: number) => void (pending[id - 1] = () => undefined));
  vi.stubGlobal('requestIdleCallback', request);
  vi.stubGlobal('cancelIdleCallback', cancel);
  return { request, cancel, runIdle: () => pending.splice(0).forEach((run) => run()) };
}

describe('preloadDrawerContentWhenIdle', () => {
  it('loads nothing when cancelled before the idle moment', async () => {
    const idle = stubIdle();
    const { result } = renderHook(() => useLoadedDrawerContent());
    const cancel = preloadDrawerContentWhenIdle();
    cancel();
    idle.runIdle();
    // Real time for a load started by mistake to finish and show up in the hook.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(idle.cancel).toHaveBeenCalledOnce();
    expect(result.current).toBeUndefined();
  });

  it('waits for an idle moment, at most two seconds, then loads the drawer content', async () => {
    const idle = stubIdle();
    const { result } = renderHook(() => useLoadedDrawerContent());
    preloadDrawerContentWhenIdle();
    expect(idle.request).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    // The stub only records the two-second limit and never acts on it, so nothing may load until
    // `runIdle`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toBeUndefined();

    act(() => idle.runIdle());
    await waitFor(() => expect(result.current).toBeTypeOf('function'));
  });
});
