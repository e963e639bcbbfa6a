// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showNotification } from './notifications';
import { loadNotificationBannerView } from './toast-layer';
import { ToastOverlay } from './toast-overlay';
import { resetToasts } from './toast-store';
import { showSuccess } from './toasts';

// The banners' code loads with the first banner; loaded here once, so that fake clocks can run them.
beforeAll(async () => {
  await loadNotificationBannerView();
});

/** Stands in for the navigator: each route change unmounts the page that was shown. */
function Pages() {
  // State stands in place of a router: setting it to 'details' swaps the whole section for the
  // heading, so the button that raised the toasts is gone once the click has been handled.
  const [page, setPage] = useState<'list' | 'details'>('list');
  if (page === 'details') return <h1>Details</h1>;
  return (
    <section>
      <h1>List</h1>
      <button
        onClick={() => {
          // Both messages are raised before the page changes, in the same click, so the component
          // that raised them does not outlive them.
          showSuccess('Listing deleted');
          showNotification('Price dropped', 'Saved search');
          setPage('details');
        }}
      >
        Delete and open
      </button>
    </section>
  );
}

beforeEach(() => vi.useFakeTimers());

// The order matters: the page is unmounted first, then the store's timers are cleared while the
// fake clock that created them is still installed, and the real clock comes back last.
afterEach(() => {
  cleanup();
  act(() => resetToasts());
  vi.useRealTimers();
});

describe('ToastOverlay', () => {
  it('keeps a toast and a banner shown during a route change for their full time', () => {
    render(
      <ToastOverlay>
        <Pages />
      </ToastOverlay>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete and open' }));
    expect(screen.getByRole('heading').textContent).toBe('Details');
    expect(screen.queryByText('List')).toBeNull();
    expect(screen.getByText('Listing deleted')).toBeTruthy();
    expect(screen.getByText('Saved search')).toBeTruthy();

    // 1900 + 100 ms makes the 2000 ms of a success toast; the banner has 4000 ms and must still be
    // there.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText('Listing deleted')).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('Listing deleted')).toBeNull();
    expect(screen.getByText('Saved search')).toBeTruthy();
  });

  it('draws nothing of its own while no toast is shown', () => {
    const { container } = render(
      <ToastOverlay>
        <p>page</p>
      </ToastOverlay>,
    );
    expect(container.innerHTML).toBe('<p>page</p>');
  });

  it('shows a toast raised before it was mounted, for the rest of its time', () => {
    act(() => showSuccess('Signed out'));
    // The store starts the timer when the toast is pushed, not when it is drawn, so 1000 ms before
    // mounting and 1000 ms after add up to the full 2000.
    act(() => vi.advanceTimersByTime(1000));
    render(<ToastOverlay />);
    expect(screen.getByText('Signed out')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Signed out')).toBeNull();
  });
});
