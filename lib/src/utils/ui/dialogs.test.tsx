// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../i18n';
import { setAppSettingsOpener } from './app-settings';
import { dismissTopDialog, onDialogOpen, resetDialogs } from './dialog-store';
import { showAreYouSureDialog, showCameraDeniedAlert, showPhotoDeniedAlert } from './dialogs';
import { ToastOverlay } from './toast-overlay';

/**
 * The value can be read only after done has been checked to be true.
 */
type Settled<T> = { done: false } | { done: true; value: T };

/** Follows a promise without awaiting it, so a test can tell that it is still pending. */
function track<T>(promise: Promise<T>): { readonly state: Settled<T> } {
  // The same object is returned and later changed, so reading state on it gives the present
  // situation rather than a snapshot. Only fulfilment is recorded.
  const tracker: { state: Settled<T> } = { state: { done: false } };
  void promise.then((value) => {
    tracker.state = { done: true, value };
  });
  return tracker;
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Texts come in document order, which is what the tests on button order rely on.
 */
function buttonTexts(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

// The result is handed back so that Vitest waits for it, should it be a promise, before the first
// test looks for translated texts.
beforeAll(() => initLocalization());

beforeEach(() => {
  // Nothing else is rendered in these tests, so the dialogs they look for appear through this
  // overlay.
  render(<ToastOverlay />);
});

afterEach(() => {
  // The dialog store lives in the module and outlasts a test. Resetting it answers open dialogs
  // with false and empties the list; this happens inside act because the overlay is still mounted
  // and redraws.
  act(() => resetDialogs());
  cleanup();
});

describe('showAreYouSureDialog', () => {
  function ask() {
    let result!: Promise<boolean>;
    // The promise leaves through a variable. Returned from the callback, it would make act
    // asynchronous and wait for an answer that comes only when the dialog closes.
    act(() => {
      result = showAreYouSureDialog('Delete this listing for good?', 'Delete');
    });
    return result;
  }

  it('shows the title, the message and Cancel before OK', async () => {
    // Left unanswered on purpose; the reset after the test settles it.
    void ask();
    const dialog = await screen.findByRole('dialog', { name: 'Delete' });
    expect(within(dialog).getByText('Delete this listing for good?')).toBeTruthy();
    expect(buttonTexts(dialog)).toEqual(['Cancel', 'OK']);
    // The message scrolls inside the dialog rather than growing past the screen.
    expect(dialog.parentElement?.className).toContain('MuiDialog-scrollPaper');
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('%s closes it with %s', async (label, expected) => {
    const user = userEvent.setup();
    const result = ask();
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    // The promise settles as soon as the dialog is closed, but its entry stays in the store with
    // open set to false until the exit animation has run, so the disappearance is waited for
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('Escape cancels it', async () => {
    const user = userEvent.setup();
    const result = ask();
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBe(false);
  });

  it('a tap outside it keeps it open', async () => {
    const user = userEvent.setup();
    const result = track(ask());
    await screen.findByRole('dialog');
    // MUI lays the container over the backdrop, around the dialog's paper, so a tap beside the
    // dialog lands there. The backdrop is clicked as well, so that neither element closes it.
    await user.click(document.querySelector<HTMLElement>('.MuiDialog-container')!);
    await user.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!);
    expect(result.state.done).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('shows markup in the texts as plain text', async () => {
    act(() => void showAreYouSureDialog('<img src=x>', '<b>Sure?</b>'));
    // The accessible name is compared with the literal text, tags included, so the title would not
    // be found if it were parsed as markup.
    const dialog = await screen.findByRole('dialog', { name: '<b>Sure?</b>' });
    expect(within(dialog).getByText('<img src=x>')).toBeTruthy();
    expect(dialog.querySelector('img, b')).toBeNull();
  });
});

describe('the back action', () => {
  it('cancels the topmost open dialog and reports that it used the action', async () => {
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both are opened in this order because the store appends entries and dismissTopDialog
    // searches from the end: the second is the topmost.
    act(() => {
      first = showAreYouSureDialog('First message', 'First');
      second = showAreYouSureDialog('Second message', 'Second');
    });
    await screen.findByRole('dialog', { name: 'Second' });
    const tracked = track(first);
    let used = false;
    act(() => {
      used = dismissTopDialog();
    });
    expect(used).toBe(true);
    // Awaiting the second answer also lets waiting promise callbacks run, so the check that the
    // first is still pending means something.
    await expect(second).resolves.toBe(false);
    expect(tracked.state.done).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'First' })).toBeTruthy();
  });

  // The false result tells a back handler that the action was not used up and may go on to
  // navigation.
  it('is left to the navigator when no dialog is open', () => {
    expect(dismissTopDialog()).toBe(false);
  });
});

describe('onDialogOpen', () => {
  it('hears of each dialog as it opens, until it unsubscribes', () => {
    const listener = vi.fn();
    const unsubscribe = onDialogOpen(listener);
    // The void keeps the dialog's promise from reaching act, which would otherwise wait for it.
    act(() => void showAreYouSureDialog('m', 't'));
    act(() => void showCameraDeniedAlert());
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    act(() => void showPhotoDeniedAlert());
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

// Both alerts go through the same suite; they differ in their texts and in the function that shows
// them.
describe.each([
  {
    name: 'showCameraDeniedAlert',
    show: showCameraDeniedAlert,
    title: 'Camera access needed',
    body: 'To take photos, allow this app to use the camera in your device settings.',
  },
  {
    name: 'showPhotoDeniedAlert',
    show: showPhotoDeniedAlert,
    title: 'Photo access needed',
    body: 'To choose photos, allow this app to access your photo library in your device settings.',
  },
])('$name', ({ show, title, body }) => {
  let opener: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let restore: () => void;

  beforeEach(() => {
    opener = vi.fn(() => Promise.resolve());
    // The opener is module state, so each test installs a fresh mock and afterEach puts the
    // previous one back.
    restore = setAppSettingsOpener(opener);
  });

  afterEach(() => restore());

  function open() {
    let closed!: Promise<void>;
    act(() => {
      closed = show();
    });
    return closed;
  }

  it('shows its texts with the cancel button first', async () => {
    void open();
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByText(body)).toBeTruthy();
    expect(buttonTexts(dialog)).toEqual(['Not now', 'Open settings']);
  });

  it('cancel closes it without opening the settings', async () => {
    const user = userEvent.setup();
    const closed = open();
    await user.click(await screen.findByRole('button', { name: 'Not now' }));
    // Unlike the question dialog, these alerts resolve without a value: the caller learns that the
    // alert has closed, not which button was chosen.
    await expect(closed).resolves.toBeUndefined();
    expect(opener).not.toHaveBeenCalled();
  });

  it('accept opens the app settings, waits for them, then closes', async () => {
    const user = userEvent.setup();
    // Holds the settings call open, so the state between the tap and its completion can be
    // examined.
    const settings = deferred();
    opener.mockReturnValue(settings.promise);
    const closed = track(open());
    await user.click(await screen.findByRole('button', { name: 'Open settings' }));
    expect(opener).toHaveBeenCalledTimes(1);
    // Neither the promise nor the dialog may finish before the opener does.
    expect(closed.state.done).toBe(false);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    // An async callback makes act wait, so that updates following the resolved promise are applied
    // before the next check.
    await act(async () => settings.resolve());
    await waitFor(() => expect(closed.state.done).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('still closes when the settings cannot be opened', async () => {
    const user = userEvent.setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('no settings activity');
    // The failure must not reach the caller: the alert still resolves, and the same error object
    // goes to the debug log after a message.
    opener.mockRejectedValue(failure);
    const closed = open();
    await user.click(await screen.findByRole('button', { name: 'Open settings' }));
    await expect(closed).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('left with the back action while the settings open, it stays closed', async () => {
    const user = userEvent.setup();
    const settings = deferred();
    opener.mockReturnValue(settings.promise);
    const closed = open();
    await user.click(await screen.findByRole('button', { name: 'Open settings' }));
    await user.keyboard('{Escape}');
    // Settles although the settings promise is still pending, so leaving by Escape does not depend
    // on the opener ever finishing.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The settings finish only now, after the dialog has gone. closeDialog ignores an id that
    // already has its result, so a late second close changes nothing and the dialog must not come
    // back.
    await act(async () => settings.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
