/*
 * Pins which links may leave the app and how an attempt to open one ends. The first group covers
 * the accept-or-refuse decision alone; the second runs openLink against launchers that succeed,
 * decline or reject. In the cases here a failure comes back as false with one debug message, not
 * as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLinkLauncher, openLink, parseOpenableLink, type LinkLauncher } from './link-launcher';

// Without this, a console spy would carry its calls into the next test and upset the exactly-once
// checks.
afterEach(() => vi.restoreAllMocks());

function quietDebug() {
  return vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

describe('parseOpenableLink', () => {
  it.each(['tel:+251911234567', 'viber://contact?number=%2B251911234567', 'https://t.me/+251911234567', 'https://wa.me/251911234567'])('accepts %s', (link) => {
    expect(parseOpenableLink(link)?.href).toBe(new URL(link).href);
  });

  // Refusal must be undefined, not an exception: the last three have no scheme, so `new URL`
  // throws on them without a base. The mixed-case entry guards against comparing the scheme by its
  // raw spelling.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://example.com/',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+251911234567',
    'not a link',
    '',
    '+251911234567',
  ])('refuses %j', (link) => {
    expect(parseOpenableLink(link)).toBeUndefined();
  });
});

describe('openLink', () => {
  it('hands an openable link to the launcher as it is and logs nothing', async () => {
    const debug = quietDebug();
    const launcher = new MemoryLinkLauncher();
    await expect(openLink(launcher, 'tel:+251911234567')).resolves.toBe(true);
    expect(launcher.opened).toEqual(['tel:+251911234567']);
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs a link that nothing launched', async () => {
    const debug = quietDebug();
    const launcher = new MemoryLinkLauncher(false);
    await expect(openLink(launcher, 'viber://contact?number=%2B251911234567')).resolves.toBe(false);
    expect(debug).toHaveBeenCalledExactlyOnceWith('Could not launch viber://contact?number=%2B251911234567');
  });

  it('logs, and does not throw, when the launcher fails', async () => {
    const debug = quietDebug();
    const launcher: LinkLauncher = { open: () => Promise.reject(new Error('no activity')) };
    await expect(openLink(launcher, 'https://wa.me/251911234567')).resolves.toBe(false);
    expect(debug).toHaveBeenCalledExactlyOnceWith('Could not launch https://wa.me/251911234567');
  });

  it.each(['javascript:alert(1)', 'http://example.com/', 'file:///sdcard/x'])('never hands %j to the launcher', async (link) => {
    const debug = quietDebug();
    const launcher = new MemoryLinkLauncher();
    await expect(openLink(launcher, link)).resolves.toBe(false);
    // False alone would also fit a launcher that declined; the empty list shows the link never got
    // that far.
    expect(launcher.opened).toEqual([]);
    expect(debug).toHaveBeenCalledExactlyOnceWith(`Could not launch ${link}`);
  });
});
