/*
 * Runs CapacitorIncomingLinks against a fake app plugin whose listeners the test can call by hand.
 * The fake stores what `addListener` receives, and `open` plays the part of the platform's event.
 * Loading the plugin and adding the listener are both asynchronous, so the tests wait for them
 * before they open a link or count removals.
 */
import type { URLOpenListener } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { CapacitorIncomingLinks, type AppLinksPlugin } from './capacitor-incoming-links';

function fakeApp() {
  const listeners: URLOpenListener[] = [];
  const remove = vi.fn(() => Promise.resolve());
  const addListener = vi.fn(async (_event: string, listener: URLOpenListener) => {
    listeners.push(listener);
    return { remove };
  });
  const plugin = capacitorLikePlugin<AppLinksPlugin>({
    addListener: addListener as unknown as AppLinksPlugin['addListener'],
  });
  // The `remove` mock only counts its calls, so a removed listener would still be reached here.
  const open = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { links: new CapacitorIncomingLinks(async () => ({ plugin })), addListener, remove, open };
}

describe('CapacitorIncomingLinks', () => {
  it('hands on the links that open the running app until unsubscribed', async () => {
    const fake = fakeApp();
    const heard = vi.fn();
    const unsubscribe = fake.links.subscribe(heard);
    await vi.waitFor(() => expect(fake.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function)));
    // The wait above only proves that `addListener` was called; this turn lets its promise settle,
    // so the unsubscribe can remove the listener at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.open('https://cars.example.org/listing/5');
    unsubscribe();
    expect(heard.mock.calls).toEqual([['https://cars.example.org/listing/5']]);
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener that the plugin added after the unsubscribe', async () => {
    const fake = fakeApp();
    // Unsubscribes before the plugin has loaded, so the removal has to wait for the handle.
    fake.links.subscribe(() => {})();
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });
});
