// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advance, withToastOverlay } from '../../../test/toast-harness';
import { t } from '../../i18n';
import { AppException, HttpError, type HttpReply } from '../../models';
import { ScreenScaleProvider } from '../../theme';
import { ToastOverlay } from './toast-overlay';
import { showError, showSuccess } from './toasts';

const request = { method: 'POST', url: 'https://cars.example/api/auth/local', headers: {} };

/**
 * The defaults describe a refused request answered in JSON. The error page case below spreads this
 * reply and overrides only the headers, so its content type is no longer JSON.
 */
function reply(data: unknown, status = 400): HttpReply {
  return { status, data, headers: { 'content-type': 'application/json' }, request };
}

/**
 * Finds a toast of either kind and gives null when there is none, whereas getByRole would throw;
 * the tests use it to check that a toast has gone.
 */
function toast(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-toast]');
}

// Called outside any test because the two blocks below render nothing themselves: they raise a
// toast and expect an overlay to be mounted already.
withToastOverlay();

describe('showSuccess', () => {
  it('shows the text in white on green, centred 80 % of the way from the centre to the bottom', () => {
    act(() => showSuccess('Listing deleted'));
    const shown = screen.getByRole('status');
    expect(shown.textContent).toBe('Listing deleted');
    // The style is read back as rgb() whatever notation the component used, so its '#FFFFFF' is
    // compared as rgb(255, 255, 255).
    expect(shown.style.backgroundColor).toBe('rgb(119, 218, 137)');
    expect(shown.style.color).toBe('rgb(255, 255, 255)');
    // The sizes here are the unscaled design numbers, for example sp(15) giving 15px; the last
    // block of this file covers other screen sizes.
    expect(shown.style.fontSize).toBe('15px');
    expect(shown.style.borderRadius).toBe('8px');
    expect(shown.style.padding).toBe('4px 12px');
    expect(shown.style.left).toBe('50%');
    // The centre is at 50 % and the bottom edge another 50 % below it; 80 % of that way is 40 %,
    // hence 90 %. The transform then puts the toast's own centre on that point.
    expect(shown.style.top).toBe('90%');
    expect(shown.style.transform).toBe('translate(-50%, -50%)');
  });

  it('stays for 2 seconds', () => {
    act(() => showSuccess('Saved'));
    advance(1900);
    expect(screen.getByRole('status').textContent).toBe('Saved');
    advance(100);
    expect(toast()).toBeNull();
  });

  it('shows markup as plain text', () => {
    // React renders a string child as a text node, so the tags arrive as characters and no b
    // element is created.
    act(() => showSuccess('<b>bold</b>'));
    const shown = screen.getByRole('status');
    expect(shown.textContent).toBe('<b>bold</b>');
    expect(shown.querySelector('b')).toBeNull();
  });

  it('is replaced by a newer toast, which keeps its own full duration', () => {
    act(() => showSuccess('First'));
    advance(1500);
    act(() => showSuccess('Second'));
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
    expect(toast()?.textContent).toBe('Second');
    // Second was raised at 1500 ms, so this check falls at 3400 and the next one at 3500, which is
    // 1500 + 2000. First's timer was stopped when it was replaced.
    advance(1900);
    expect(toast()?.textContent).toBe('Second');
    advance(100);
    expect(toast()).toBeNull();
  });
});

describe('showError', () => {
  it.each([
    ['a plain text as it is', 'No connection', 'No connection'],
    [
      'the message of a server reply',
      new HttpError('badResponse', request, reply({ error: { message: 'Invalid identifier or password' } })),
      'Invalid identifier or password',
    ],
    ['the app’s own failure without its prefix', new AppException('Could not create the listing'), 'Could not create the listing'],
    // Nothing else would tell the user why a sign-in or a post did nothing.
    ['that the app is offline for a request that got no reply', new HttpError('connectionError', request), t('errors.offline')],
    ['that the app is offline for a connection that was never answered', new HttpError('connectionTimeout', request), t('errors.offline')],
  ])('shows %s', (_case, error, text) => {
    // The error is handed over as a caught value would be; pushTextToast receives only the text
    // that userMessage makes of it.
    act(() => showError(error));
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  // A function, so the translation is looked up when a test runs and not while the table is being
  // built.
  const wrong = () => t('errors.something_went_wrong');
  it.each([
    ['a failed request whose reply has no error message', new HttpError('badResponse', request, reply({ data: null }))],
    ['a failed request whose error has no message', new HttpError('badResponse', request, reply({ error: { status: 500 } }))],
    ['a programming error', new TypeError('x is undefined')],
    ['nothing', undefined],
    ['a server reply with a blank message', new HttpError('badResponse', request, reply({ error: { message: ' ' } }))],
    ['the app’s own failure with an empty message', new AppException('')],
    // What a captive portal or a proxy sends in place of the server's JSON.
    [
      'an error page',
      new HttpError('badResponse', request, { ...reply('<html><body>Bad gateway</body></html>', 502), headers: { 'content-type': 'text/html' } }),
    ],
    ['an exception with an internal message', new Error('The server did not answer with the listing')],
    [
      'a failure whose cause is the client’s own detail',
      new HttpError('other', request, undefined, new Error('Retry is not supported for a multipart body with files')),
    ],
  ])('says that something went wrong for %s, never the internal text', (_case, error) => {
    act(() => showError(error));
    expect(screen.getByRole('alert').textContent).toBe(wrong());
  });

  it('shows the app’s own message over the failure it wraps', () => {
    // On its own this cause would produce the offline text, as the table above shows, so the test
    // proves that the wrapping exception's message wins over it.
    const cause = new HttpError('connectionError', request);
    act(() => showError(new AppException('The listing is saved, but its photos could not be uploaded.', { cause })));
    expect(screen.getByRole('alert').textContent).toBe('The listing is saved, but its photos could not be uploaded.');
  });

  it('shows the message in white on red, medium weight and narrowed', () => {
    act(() => showError('Wrong password'));
    const shown = screen.getByRole('alert');
    expect(shown.style.backgroundColor).toBe('rgb(221, 82, 76)');
    expect(shown.style.color).toBe('rgb(255, 255, 255)');
    expect(shown.style.fontSize).toBe('15px');
    expect(shown.style.fontWeight).toBe('500');
    expect(shown.style.fontStretch).toBe('80%');
    expect(shown.style.getPropertyValue('font-variation-settings')).toBe("'wght' 500, 'wdth' 80");
    expect(shown.style.top).toBe('90%');
  });

  it('stays for 3 seconds', () => {
    act(() => showError('Wrong password'));
    // Already past the 2000 ms of a success toast: an error has its own 3000 ms, reached by the
    // 100 ms step below.
    advance(2900);
    expect(screen.getByRole('alert').textContent).toBe('Wrong password');
    advance(100);
    expect(toast()).toBeNull();
  });

  it('takes the place of a success toast that is still shown', () => {
    act(() => showSuccess('Saved'));
    act(() => showError('Offline'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Offline');
    // Counted from the error, 2500 ms is more than the replaced toast's 2000 and less than the
    // error's 3000, so the success toast's timing must not have carried over.
    advance(2500);
    expect(screen.getByRole('alert').textContent).toBe('Offline');
  });
});

describe('toast sizes', () => {
  it('scale with the screen: fonts and widths by the width, heights by the height', () => {
    // Removes the overlay that is already mounted. With two overlays reading the same store, each
    // toast would be drawn twice and getByRole would fail on the second match.
    cleanup();
    // jsdom does no layout and reports 0 for client sizes, so the getters are replaced on the
    // prototype, before rendering, for the scale provider to find a screen of 720 by 1035.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(720);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1035);
    render(
      <ScreenScaleProvider>
        <ToastOverlay />
      </ScreenScaleProvider>,
    );
    act(() => showSuccess('Saved'));
    const shown = screen.getByRole('status');
    // The width factor is 2 and the height factor 1.5. The font goes from 15 to 30, the padding
    // from 4 and 12 to 6 and 24, and the radius from 8 to 12, following the smaller factor here.
    expect(shown.style.fontSize).toBe('30px');
    expect(shown.style.padding).toBe('6px 24px');
    expect(shown.style.borderRadius).toBe('12px');
    width.mockRestore();
    height.mockRestore();
  });
});
