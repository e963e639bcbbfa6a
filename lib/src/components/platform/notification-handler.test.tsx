// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPushMessages, type PushMessage } from '../../services';
import { ToastOverlay } from '../../utils';
import { loadNotificationBannerView } from '../../utils/ui/toast-layer';
import { resetToasts } from '../../utils/ui/toast-store';
import { NotificationHandler } from './notification-handler';

// The banners' code loads with the first banner; loaded here once, so that fake clocks can run them.
beforeAll(async () => {
  await loadNotificationBannerView();
});

/**
 * Replaced before each case, so listener counts start at zero; `mount` reads whichever one is
 * current.
 */
let messages: MemoryPushMessages;

/**
 * Reads the banners in document order, top one first. A line that is not drawn becomes null, which
 * keeps it apart from a line drawn with empty text.
 */
function banners(): { title: string | null; body: string | null }[] {
  return [...document.querySelectorAll('[data-notification-banner]')].map((banner) => ({
    title: banner.querySelector('[data-line="title"]')?.textContent ?? null,
    body: banner.querySelector('[data-line="body"]')?.textContent ?? null,
  }));
}

/**
 * The handler draws no banner itself. It passes the message on to the toast code, so the overlay
 * has to be in the tree for anything to appear.
 */
function mount(children = <p>page</p>) {
  return render(
    <NotificationHandler messages={messages}>
      <ToastOverlay>{children}</ToastOverlay>
    </NotificationHandler>,
  );
}

/**
 * 50 ms is enough for the frame callback and the zero-delay task that subscribes. Subscribing is
 * synchronous, so no promises need to settle here.
 */
function firstFrame() {
  act(() => vi.advanceTimersByTime(50));
}

/**
 * Delivery calls the listener directly, outside any React event; `act` applies the resulting
 * updates before the page is read.
 */
function deliver(message: PushMessage) {
  act(() => messages.deliver(message));
}

beforeEach(() => {
  vi.useFakeTimers();
  messages = new MemoryPushMessages();
});

afterEach(() => {
  cleanup();
  // The toasts outlive the unmounted tree, so without this reset a banner from one case would
  // still be counted in the next.
  act(() => resetToasts());
  vi.useRealTimers();
});

describe('NotificationHandler', () => {
  it('shows its child and starts listening only after the first frame', () => {
    mount();
    expect(screen.getByText('page')).toBeTruthy();
    // The effect has run by now but has only scheduled the frame, so a message delivered at this
    // moment would find no listener.
    expect(messages.listenerCount).toBe(0);
    firstFrame();
    expect(messages.listenerCount).toBe(1);
  });

  // Title and body are independent, and either one is enough for a banner. The last row has no
  // `notification` at all, so the handler returns before it shows anything.
  it.each<[string, PushMessage, ReturnType<typeof banners>]>([
    ['a title and a body', { notification: { title: 'New offer', body: 'A buyer called' } }, [{ title: 'New offer', body: 'A buyer called' }]],
    ['a title only', { notification: { title: 'New offer' } }, [{ title: 'New offer', body: null }]],
    ['a body only', { notification: { body: 'A buyer called' } }, [{ title: null, body: 'A buyer called' }]],
    ['only data', {}, []],
  ])('for a message with %s shows %j', (_case, message, expected) => {
    mount();
    firstFrame();
    deliver(message);
    expect(banners()).toEqual(expected);
  });

  it('shows two messages in quick succession as two banners, the newer on top', () => {
    mount();
    firstFrame();
    deliver({ notification: { title: 'First' } });
    deliver({ notification: { title: 'Second' } });
    expect(banners().map((banner) => banner.title)).toEqual(['Second', 'First']);
  });

  it('keeps one subscription while its children change', () => {
    const { rerender } = mount();
    firstFrame();
    // The children are new but `messages` is the same object, so the effect does not run again. A
    // second subscription would show up twice: as a listener count of 2 and as two banners for one
    // message.
    rerender(
      <NotificationHandler messages={messages}>
        <ToastOverlay>
          <p>another page</p>
        </ToastOverlay>
      </NotificationHandler>,
    );
    firstFrame();
    expect(messages.listenerCount).toBe(1);
    deliver({ notification: { title: 'Once' } });
    expect(banners()).toHaveLength(1);
  });

  it('stops listening when it is unmounted', () => {
    const { unmount } = mount();
    firstFrame();
    // By now the frame has passed, so it is the stored unsubscribe function that does the work in
    // the cleanup, not the cancel.
    unmount();
    expect(messages.listenerCount).toBe(0);
  });

  it('never listens when unmounted before the first frame', () => {
    const { unmount } = mount();
    // No subscription exists yet, so the cleanup has only the scheduled frame to cancel; left
    // pending, it would subscribe for a tree that is gone.
    unmount();
    firstFrame();
    expect(messages.listenerCount).toBe(0);
  });

  it('shows its child when it has no messaging service', () => {
    // Without a service the effect returns before scheduling a frame, and the children are drawn
    // as usual.
    render(<NotificationHandler>page without push</NotificationHandler>);
    expect(screen.getByText('page without push')).toBeTruthy();
  });
});
