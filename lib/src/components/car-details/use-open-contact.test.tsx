// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderDetailsPage, testCar } from '../../../test/car-details-harness';
import { MemoryBoxStore } from '../../services';
import { CarSeller } from './car-seller';

// The spies on `console.debug` and on the box are restored after each test, so a rejected read or
// write set up in one cannot reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CALL = 'tel:+251911234567';
const TELEGRAM = 'https://t.me/+251911234567';

/**
 * Takes the store as a parameter so that a test can break a box before the page reads it, or pass
 * on the store of an earlier run. The default makes a new store at each call, which keeps a stored
 * choice from leaking between tests.
 */
function renderSeller(boxStore = new MemoryBoxStore()) {
  const car = testCar({ attributes: { seller: { phone: '+251911234567', social_media: ['telegram'] } } });
  return { ...renderDetailsPage((shown) => <CarSeller seller={shown.seller} />, car, { boxStore }), boxStore };
}

const callLink = () => screen.getByRole('link', { name: '+251911234567' });
const telegramLink = () => screen.getByRole('link', { name: 'Telegram' });
/**
 * Has to wait, because a tap first awaits the stored choice and then the dialog's lazy import
 * before anything is drawn.
 */
const note = () => screen.findByRole('dialog', { name: 'Buy safely' });
/**
 * Closing only sets `open` to false; the dialog leaves the page once its exit has finished, hence
 * the wait.
 */
const noteGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the safety note before a contact', () => {
  it('comes before the first contact, with the advice, its two actions and the focus inside', async () => {
    const { links } = renderSeller();
    await userEvent.click(callLink());
    const dialog = await note();
    // At this point the link is only held as pending; either action would open it.
    expect(links.opened).toEqual([]);
    expect(within(dialog).getByText(/public place/)).toBeTruthy();
    expect(within(dialog).getByText(/Never pay/)).toBeTruthy();
    expect(within(dialog).getByText(/papers/)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(["Don't show again", 'Continue']);
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Continue' }));
  });

  // The second value of each row is whether the note is due after a restart. "Continue"
  // acknowledges for the running app only, so the row says true; "Don't show again" also stores
  // the choice, so it says false.
  it.each<[string, boolean]>([
    ['Continue', true],
    ["Don't show again", false],
  ])('%s opens the contact tapped, the next opens at once, and after a restart the note is due: %s', async (action, dueAfterRestart) => {
    const { links, boxStore } = renderSeller();
    await userEvent.click(telegramLink());
    await userEvent.click(within(await note()).getByRole('button', { name: action }));
    expect(links.opened).toEqual([TELEGRAM]);
    await noteGone();
    // A different contact from the first, which shows that the note is due once for the run and
    // not once for each link.
    await userEvent.click(callLink());
    expect(links.opened).toEqual([TELEGRAM, CALL]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The first page must go before the second is drawn, or `callLink` would find two links of the
    // same name and throw.
    cleanup();
    const restarted = renderSeller(boxStore.restart());
    await userEvent.click(callLink());
    if (dueAfterRestart) {
      expect(await note()).toBeTruthy();
      expect(restarted.links.opened).toEqual([]);
    } else {
      // The tap may come before the stored choice has been read; the link then opens only after
      // that read, so the check waits.
      await waitFor(() => expect(restarted.links.opened).toEqual([CALL]));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  // Each way of closing receives the whole view, since the back action works through the router
  // while the other two act on the document.
  it.each<[string, (view: ReturnType<typeof renderSeller>) => Promise<unknown>]>([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', async () => userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement)],
    [
      'the back action',
      async ({ router }) => {
        // The result is carried out through a variable because `act` runs the callback for its
        // state changes; `void` keeps the callback from returning a value.
        let result: string | undefined;
        act(() => void (result = router.back()));
        expect(result).toBe('intercepted');
      },
    ],
  ])('closed by %s, opens nothing and comes again on the next tap', async (_name, close) => {
    const view = renderSeller();
    await userEvent.click(telegramLink());
    await note();
    await close(view);
    await noteGone();
    expect(view.links.opened).toEqual([]);
    // The details page is still on top: the back action was used up by the note and did not leave
    // the page.
    expect(view.router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'CarDetailsRoute']);
    // Cancelling neither acknowledges nor turns off the note, so the same tap has to bring it
    // again.
    await userEvent.click(telegramLink());
    await userEvent.click(within(await note()).getByRole('button', { name: 'Continue' }));
    expect(view.links.opened).toEqual([TELEGRAM]);
  });

  it('shows when the stored choice cannot be read, and the contact still opens', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const boxStore = new MemoryBoxStore();
    const box = await boxStore.openBox('state');
    // With a readable box this flag would suppress the note. Its appearance below therefore shows
    // that a failed read counts as "due".
    await box.put('safety_note_off', true);
    vi.spyOn(box, 'get').mockRejectedValue(new Error('unreadable'));
    const { links } = renderSeller(boxStore);
    await userEvent.click(callLink());
    await userEvent.click(within(await note()).getByRole('button', { name: "Don't show again" }));
    expect(links.opened).toEqual([CALL]);
    expect(debug).toHaveBeenCalledWith('persistence: the safety note flag could not be read', expect.any(Error));
  });

  it('holds "Don\'t show again" for the run when it cannot be stored', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const boxStore = new MemoryBoxStore();
    // The spy is set before the page is drawn, and works only if the page gets this same box when
    // it opens `state`.
    vi.spyOn(await boxStore.openBox('state'), 'put').mockRejectedValue(new Error('disk full'));
    const { links } = renderSeller(boxStore);
    await userEvent.click(callLink());
    await userEvent.click(within(await note()).getByRole('button', { name: "Don't show again" }));
    // The link opens without waiting for the write, so the failure may be logged after the contact
    // has opened.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('safety note: the choice could not be stored', expect.any(Error)));
    await noteGone();
    await userEvent.click(telegramLink());
    // The second contact opens with no dialog although nothing was stored: the choice is also held
    // in memory.
    expect(links.opened).toEqual([CALL, TELEGRAM]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
