// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './browser-share';

const content = { title: 'Toyota Vitz 2012', url: 'https://cars.example.org/listing/12' };

/**
 * BrowserShare recognises a dismissal by the error's `name`, not its message, so the name is
 * assigned over the default `Error`.
 */
function abort(): Error {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('BrowserShare', () => {
  it('uses the Web Share API where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    // With no `canShare` in this partial navigator, `nav.canShare?.(data) ?? true` yields true and
    // the call goes on to `share`; `as never` lets the partial object through the type check.
    const service = new BrowserShare({ navigator: { share, clipboard: { writeText } } as never });
    await expect(service.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: content.title, url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reads a dismissed share sheet as cancelled, and copies nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const service = new BrowserShare({ navigator: { share: () => Promise.reject(abort()), clipboard: { writeText } } as never });
    await expect(service.share(content)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Each row reaches the clipboard by another route: the first has no `share` function, the second
  // rejects with a name other than `AbortError`, and the third is turned away by `canShare` before
  // `share` is called.
  it.each([
    ['no Web Share API', { clipboard: {} }],
    ['a share sheet that refuses', { share: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })), clipboard: {} }],
    ['a share sheet that cannot take a link', { share: vi.fn(), canShare: () => false, clipboard: {} }],
  ])('copies the link with %s', async (_case, partial) => {
    const writeText = vi.fn(() => Promise.resolve());
    // The spread comes first, so this test's `writeText` replaces the row's empty `clipboard`.
    const nav = { ...partial, clipboard: { writeText } };
    await expect(new BrowserShare({ navigator: nav as never }).share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledExactlyOnceWith(content.url);
  });

  it('falls back to the copy command when the clipboard is refused, and leaves no field behind', async () => {
    const copied: string[] = [];
    // The textarea has to be read inside the command: `copyWithCommand` removes it in its
    // `finally`, before `share` resolves, which is also why the count at the end is 0.
    document.execCommand = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    const nav = { clipboard: { writeText: () => Promise.reject(new Error('insecure')) } };
    await expect(new BrowserShare({ navigator: nav as never, document }).share(content)).resolves.toBe('copied');
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toEqual([content.url]);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('fails when it can neither share nor copy', async () => {
    // A command that returns false leaves `share` with no route. The navigator is an empty object
    // because leaving it out would make BrowserShare take the global one.
    document.execCommand = vi.fn(() => false);
    await expect(new BrowserShare({ navigator: {} as never, document }).share(content)).rejects.toThrow('neither share nor copy');
  });
});
