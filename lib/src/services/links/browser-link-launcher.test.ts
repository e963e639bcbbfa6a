// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLinkLauncher } from './browser-link-launcher';

interface Clicked {
  readonly href: string;
  readonly target: string;
  readonly rel: string;
}

// Records the clicks and keeps jsdom from attempting the navigation.
function recordClicks(): { clicks: Clicked[]; stop: () => void } {
  const clicks: Clicked[] = [];
  // Reads the anchor's properties during the click, because the launcher takes the anchor out of
  // the page right after it.
  const listener = (event: MouseEvent) => {
    const anchor = event.target as HTMLAnchorElement;
    clicks.push({ href: anchor.href, target: anchor.target, rel: anchor.rel });
    event.preventDefault();
  };
  // Listening on the document works only because the launcher attaches its anchor to the body
  // before clicking; the click of a detached anchor would not bubble up to here.
  document.addEventListener('click', listener);
  return { clicks, stop: () => document.removeEventListener('click', listener) };
}

/**
 * A no-op until a test sets its own recorder, so the hook below can call it after every test, even
 * one that failed before recording.
 */
let stop: () => void = () => undefined;
afterEach(() => stop());

describe('BrowserLinkLauncher', () => {
  it('opens a web link in a new tab that has no way back to the app', async () => {
    const recorder = recordClicks();
    stop = recorder.stop;
    await expect(new BrowserLinkLauncher().open('https://t.me/+251911234567')).resolves.toBe(true);
    expect(recorder.clicks).toEqual([{ href: 'https://t.me/+251911234567', target: '_blank', rel: 'noopener noreferrer' }]);
  });

  it.each(['tel:+251911234567', 'viber://contact?number=%2B251911234567'])('opens %s in place', async (link) => {
    const recorder = recordClicks();
    stop = recorder.stop;
    await new BrowserLinkLauncher().open(link);
    // The target stays empty because only `https:` links get `_blank`, while `rel` is set whatever
    // the scheme.
    expect(recorder.clicks).toEqual([{ href: link, target: '', rel: 'noopener noreferrer' }]);
  });

  it('leaves no element behind', async () => {
    const recorder = recordClicks();
    stop = recorder.stop;
    await new BrowserLinkLauncher().open('tel:1');
    expect(document.body.querySelectorAll('a')).toHaveLength(0);
  });
});
