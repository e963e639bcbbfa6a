/*
 * Pins down who receives the link that started the app: the first listener, once. The browser
 * variant delivers it in a microtask, the memory variant during `subscribe` itself, which is why
 * only the browser tests await.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserIncomingLinks, MemoryIncomingLinks } from './incoming-links';

describe('BrowserIncomingLinks', () => {
  it('gives the start address to the first listener only', async () => {
    const links = new BrowserIncomingLinks('http://127.0.0.1:5173/listing/4');
    const first = vi.fn();
    const second = vi.fn();
    links.subscribe(first);
    links.subscribe(second);
    // One microtask turn is enough, as `subscribe` queued the delivery before this await.
    await Promise.resolve();
    expect(first.mock.calls).toEqual([['http://127.0.0.1:5173/listing/4']]);
    expect(second).not.toHaveBeenCalled();
  });

  it('tells a listener that left at once nothing, and keeps nothing for the next', async () => {
    const links = new BrowserIncomingLinks('http://127.0.0.1:5173/listing/4');
    const gone = vi.fn();
    // Subscribing already takes the pending link, and leaving before the microtask runs drops it
    // for good.
    links.subscribe(gone)();
    const next = vi.fn();
    links.subscribe(next);
    await Promise.resolve();
    expect(gone).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('MemoryIncomingLinks', () => {
  it('keeps a link opened before anyone listens for the first listener', () => {
    const links = new MemoryIncomingLinks();
    links.open('a');
    const heard = vi.fn();
    links.subscribe(heard);
    links.open('b');
    expect(heard.mock.calls).toEqual([['a'], ['b']]);
  });
});
