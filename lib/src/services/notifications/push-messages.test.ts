/*
 * Follows a push message from the plugin's event to the app's listener. The first group checks the
 * pure mapping, the second the subscription around it, including both orders in which the plugin's
 * handle and the unsubscribe call can come, and the last the in-memory source. The fake plugin
 * separates hearing events from handing out the handle, so a test can unsubscribe while the handle
 * is still pending.
 */
import type { NotificationReceivedEvent, NotificationReceivedListener } from '@capacitor-firebase/messaging';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessages, toPushMessage, type MessagingPlugin } from './capacitor-push-messages';
import { MemoryPushMessages } from './memory-push-messages';

describe('toPushMessage', () => {
  // The row with only `clickAction` gives an empty `notification` rather than an empty message:
  // that field proves there was a notification part, though neither text was sent. An `id` and
  // `data` alone do not count.
  it.each<[string, NotificationReceivedEvent['notification'], unknown]>([
    ['a title and a body', { id: '1', data: {}, title: 'Sale', body: 'Half price' }, { notification: { title: 'Sale', body: 'Half price' } }],
    ['only a title', { id: '2', data: {}, title: 'Sale' }, { notification: { title: 'Sale' } }],
    ['only a body', { id: '3', data: { a: '1' }, body: 'Half price' }, { notification: { body: 'Half price' } }],
    ['a notification with neither text', { id: '4', data: {}, clickAction: 'OPEN' }, { notification: {} }],
    ['data only', { id: '5', data: { listing: '12' } }, {}],
    ['nothing at all', {}, {}],
  ])('reads %s', (_case, notification, expected) => {
    expect(toPushMessage({ notification })).toEqual(expected);
  });
});

function fakePlugin() {
  const listeners: NotificationReceivedListener[] = [];
  const remove = vi.fn(() => Promise.resolve());
  // The promise executor below runs synchronously, so `release` is set before `fakePlugin`
  // returns, which the `!` tells the compiler.
  let release!: () => void;
  const added = new Promise<void>((resolve) => {
    release = resolve;
  });
  const plugin: MessagingPlugin = {
    addListener: vi.fn(async (_event: string, listener: NotificationReceivedListener) => {
      // Comes before the `await`, so `send` reaches the listener as soon as `subscribe` returns;
      // only the handle waits for `release`.
      listeners.push(listener);
      await added;
      return { remove };
    }) as unknown as MessagingPlugin['addListener'],
  };
  const send = (notification: NotificationReceivedEvent['notification']) => {
    for (const listener of listeners) listener({ notification });
  };
  return { plugin, send, remove, release };
}

describe('CapacitorPushMessages', () => {
  it('listens for received notifications and hands them on as messages', async () => {
    const fake = fakePlugin();
    const heard = vi.fn();
    new CapacitorPushMessages(() => fake.plugin).subscribe(heard);
    fake.release();
    await Promise.resolve();
    expect(fake.plugin.addListener).toHaveBeenCalledWith('notificationReceived', expect.any(Function));
    fake.send({ title: 'Sale', data: {} });
    fake.send({ data: { only: 'data' } });
    // Each inner array is one call's arguments: the data-only event is still handed on, as an
    // empty message.
    expect(heard.mock.calls).toEqual([[{ notification: { title: 'Sale' } }], [{}]]);
  });

  it('removes its listener when unsubscribed after the plugin added it', async () => {
    const fake = fakePlugin();
    const unsubscribe = new CapacitorPushMessages(() => fake.plugin).subscribe(() => {});
    fake.release();
    await vi.waitFor(() => expect(fake.plugin.addListener).toHaveBeenCalled());
    // `addListener` was called inside `subscribe`, so the wait above passes at once. This timeout
    // lets the pending promise steps finish and store the handle; without it, `unsubscribe` would
    // find none and `remove` would not yet have been called by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });

  it('removes its listener when unsubscribed before the plugin finished adding it', async () => {
    const fake = fakePlugin();
    const unsubscribe = new CapacitorPushMessages(() => fake.plugin).subscribe(() => {});
    unsubscribe();
    // The handle is still held back here, so unsubscribing can only mark the subscription as
    // cancelled. Once `release` lets the handle through, it is removed on arrival.
    expect(fake.remove).not.toHaveBeenCalled();
    fake.release();
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('logs a plugin that cannot listen instead of failing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('not implemented on web');
    const plugin = { addListener: () => Promise.reject(failure) } as unknown as MessagingPlugin;
    // The rejection ends in the failure callback, so nothing is thrown to the subscriber and the
    // original error object reaches the log.
    new CapacitorPushMessages(() => plugin).subscribe(() => {});
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.any(String), failure));
  });
});

describe('MemoryPushMessages', () => {
  it('delivers to each subscriber until it unsubscribes', () => {
    const messages = new MemoryPushMessages();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = messages.subscribe(first);
    messages.subscribe(second);
    messages.deliver({ notification: { body: 'one' } });
    stopFirst();
    // `first` has left by now, so it keeps its single call from 'one', while `second` hears both
    // messages.
    messages.deliver({ notification: { body: 'two' } });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(messages.listenerCount).toBe(1);
  });
});
