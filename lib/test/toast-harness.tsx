import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ToastOverlay } from '../src/utils/ui/toast-overlay';
import { resetToasts } from '../src/utils/ui/toast-store';

/** Draws the toast overlay under fake timers for each test, and takes it and its toasts away after. */
export function withToastOverlay(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastOverlay />);
  });
  afterEach(() => {
    cleanup();
    act(() => resetToasts());
    vi.useRealTimers();
  });
}

/** Moves the fake clock on, inside `act` so that the overlay redraws. */
export function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}
