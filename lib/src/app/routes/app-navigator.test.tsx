// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { createTranslator, LocalizationScope } from '../../i18n';
import { Container, ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { HomeRoute } from '../../router';
import { createMemoryServices, MemoryAnalytics, MemoryBoxStore, type BoxStore } from '../../services';
import { buildTheme } from '../../theme';
import { showAreYouSureDialog } from '../../utils';
import { AppNavigator } from './app-navigator';

// Drives the whole AppNavigator in jsdom over in-memory services, from the loading page through
// the introduction to home. Each test mounts the app through renderApp, which hands back the
// router and the analytics recorder, so that what is drawn can be compared with the route stack
// and the reported screen views. What sets one start apart from another is the box store passed
// in: empty, already holding the flag, failing, or opening late.
afterEach(cleanup);

const translator = createTranslator('en', en);
const theme = buildTheme();

function renderApp(boxStore: BoxStore = new MemoryBoxStore()) {
  const analytics = new MemoryAnalytics();
  const container = new Container(createMemoryServices({ boxStore, analytics }));
  render(
    <ContainerScope container={container}>
      <LocalizationScope translator={translator}>
        <ThemeProvider theme={theme}>
          <AppNavigator systemBack={null} />
        </ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  // Read from the container given to the tree, so the tests act on the router that the navigator
  // draws. routeNames looks at the stack anew on each call, so a test can call it before and after
  // a move.
  const router = container.read(routerProvider);
  return { router, analytics, routeNames: () => router.routes.map((route) => route.name) };
}

async function introSeen(store: BoxStore): Promise<unknown> {
  return (await store.openBox('state')).get('intro_seen');
}

/**
 * The flag has to outlive restart(): the second-run test goes straight home on the strength of it.
 */
async function storeWithIntroSeen(): Promise<MemoryBoxStore> {
  const store = new MemoryBoxStore();
  await (await store.openBox('state')).put('intro_seen', true);
  return store.restart();
}

/** A box store whose box opens when the test says so. */
function slowBoxStore(): { store: BoxStore; open: () => void } {
  const inner = new MemoryBoxStore();
  let open: () => void = () => {};
  // A promise's executor runs at once, so `open` is already the real resolve when the function
  // returns. Each openBox call waits on this one promise and reaches the inner store only after it
  // resolves.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { store: { openBox: (name) => opened.then(() => inner.openBox(name)) }, open: () => open() };
}

const failingStore: BoxStore = { openBox: () => Promise.reject(new Error('disk full')) };

/**
 * The children stand in page order, which the check of widths by position relies on.
 */
function dots(): HTMLElement[] {
  return [...screen.getByTestId('page-dots').children] as HTMLElement[];
}

describe('start of a run', () => {
  it('first run: the loading page, then the introduction on page 1 with the flag already set', async () => {
    const store = new MemoryBoxStore();
    const { routeNames, analytics } = renderApp(store);
    // Nothing has been awaited since the render, so the flag's promise has had no chance to settle
    // and the loading page must still be there.
    expect(document.querySelector('[data-screen="loading"]')).not.toBeNull();
    expect(routeNames()).toEqual(['LoadingRoute']);

    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(routeNames()).toEqual(['OnboardingRoute']);
    // The write may end after the introduction appears, hence the wait. The heading is then looked
    // up again, to show that setting the flag does not move a first-time user off page 1.
    await waitFor(async () => expect(await introSeen(store)).toBe(true));
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    // The whole list is compared, so a screen view for the loading page, or a second one for the
    // introduction, would fail here.
    expect(analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: 'Onboarding' } }]);
  });

  it('second run: straight home, reported once', async () => {
    const { routeNames, analytics, router } = renderApp(await storeWithIntroSeen());

    expect(await screen.findByRole('img', { name: 'Dorvan' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
    expect(routeNames()).toEqual(['HomeRoute']);
    // The answer 'exit' shows that nothing lies beneath home: the loading page was replaced, not
    // covered.
    expect(router.back()).toBe('exit');
    expect(analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: 'Home' } }]);
  });

  // A read that fails counts as a first run, so the app does not stay stuck on the loading page.
  it('shows the introduction when the flag cannot be read', async () => {
    renderApp(failingStore);
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeTruthy();
  });

  it('does nothing when the loading page has gone before the flag arrives', async () => {
    const slow = slowBoxStore();
    const { router, routeNames } = renderApp(slow.store);
    await act(() => router.replaceAll([HomeRoute]));
    slow.open();
    // Nothing on the page marks that a late flag was ignored, so the released promise chain gets
    // 10 ms to run. Without this wait the check below could pass before a wrong move had happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(routeNames()).toEqual(['HomeRoute']);
  });
});

describe('OnboardingScreen', () => {
  it('moves on with next, and skip on page 2 goes home for good', async () => {
    const user = userEvent.setup();
    const { routeNames, router, analytics } = renderApp();
    await screen.findByRole('heading', { name: 'Welcome' });

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Sell your car' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('img', { name: 'Dorvan' })).toBeTruthy();
    expect(routeNames()).toEqual(['HomeRoute']);
    expect(router.back()).toBe('exit');
    // Next turned a page within the introduction without adding an event, as its pages are not
    // routes of their own.
    expect(analytics.events.map((event) => event.params['screen_name'])).toEqual(['Onboarding', 'Home']);
  });

  it('hides skip on page 4, keeping its place, and done goes home', async () => {
    const user = userEvent.setup();
    const { routeNames } = renderApp();
    await screen.findByRole('heading', { name: 'Welcome' });
    for (let page = 1; page < 4; page++) await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByRole('heading', { name: 'Contact the seller' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // Role queries skip hidden elements, so the button has to be found by its text. Hidden
    // visibility keeps its space in the layout, which removing the button would not.
    expect(screen.getByText('Skip').closest('button')?.style.visibility).toBe('hidden');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Get started' }));
    await screen.findByRole('img', { name: 'Dorvan' });
    expect(routeNames()).toEqual(['HomeRoute']);
  });

  it('goes home only once when done is tapped twice', async () => {
    const user = userEvent.setup();
    const { router, routeNames } = renderApp();
    await screen.findByRole('heading', { name: 'Welcome' });
    for (let page = 1; page < 4; page++) await user.click(screen.getByRole('button', { name: 'Next' }));
    const done = screen.getByRole('button', { name: 'Get started' });
    await user.click(done);
    fireEvent.click(done);
    await screen.findByRole('img', { name: 'Dorvan' });
    expect(routeNames()).toEqual(['HomeRoute']);
    // The route names could not tell one move home from two, since a second replacement would
    // leave the same stack. Version 2 stands for loading to introduction and introduction to home;
    // a further move would raise it.
    expect(router.getState().version).toBe(2);
  });

  it('draws the current page as a pill in the secondary colour and the others as faint dots', async () => {
    const user = userEvent.setup();
    renderApp();
    await screen.findByRole('heading', { name: 'Welcome' });

    const [current, other] = dots();
    expect(dots()).toHaveLength(4);
    expect(current?.style).toMatchObject({ width: '20px', height: '10px', borderRadius: '25px', margin: '0px 3px' });
    // jsdom gives a hex colour back in rgb() form, so the theme's value is converted before
    // comparing.
    expect(current?.style.background).toBe(hexToRgb(theme.m3.secondary));
    expect(other?.style).toMatchObject({ width: '10px', height: '10px', borderRadius: '50%', margin: '0px 3px' });
    expect(other?.style.background).toBe('rgba(0, 0, 0, 0.26)');

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(dots().map((dot) => dot.style.width)).toEqual(['10px', '20px', '10px', '10px']);
  });

  it('turns pages with a swipe, and not past the first', async () => {
    renderApp();
    await screen.findByRole('heading', { name: 'Welcome' });
    // Looked up once and used for all three swipes, so the element must stay in place while its
    // pages turn.
    const pager = screen.getByRole('region', { name: 'Welcome' });

    // A drag to the right asks for the page before. Page 1 has none, so it stays; the same drag
    // from page 2 goes back to page 1 at the end.
    swipe(pager, 40, 300);
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    swipe(pager, 300, 40);
    expect(screen.getByRole('heading', { name: 'Sell your car' })).toBeTruthy();
    swipe(pager, 40, 300);
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
  });
});

describe('AppNavigator', () => {
  it('reports a dialog as a screen without a name, and back closes it before leaving the page', async () => {
    const { router, analytics } = renderApp(await storeWithIntroSeen());
    await screen.findByRole('img', { name: 'Dorvan' });

    let answer: boolean | undefined;
    // The promise settles only once the dialog is answered, so awaiting it here would hang.
    // `answer` stays undefined until then, which lets the later false come only from the dialog's
    // closing.
    act(() => void showAreYouSureDialog('Delete it?', 'Delete').then((value) => (answer = value)));
    await waitFor(() => expect(analytics.events.at(-1)).toEqual({ name: 'screen_view', params: {} }));
    // The browser keeps an entry for back while the dialog is open, even on the last page.
    expect(router.takesBack).toBe(true);

    // Back is used up by the dialog, whose promise then gives false, as for a refusal. Only the
    // next call reaches the page and answers 'exit'.
    expect(router.back()).toBe('intercepted');
    await waitFor(() => expect(answer).toBe(false));
    expect(router.takesBack).toBe(false);
    expect(router.back()).toBe('exit');
  });
});

/**
 * Moves through the midpoint to give the pager a drag and not a jump: from 300 to 40 it passes
 * 170. The height changes by only 2 px, so the gesture is plainly sideways, and the shared
 * pointerId ties the events together.
 */
function swipe(target: HTMLElement, fromX: number, toX: number): void {
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: fromX, clientY: 200 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 201 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: toX, clientY: 202 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: toX, clientY: 202 });
  });
}

/**
 * Needs a hash and six digits; anything after them, such as an alpha pair, is cut off. For
 * example, '#1a2b3c' gives 'rgb(26, 43, 60)'.
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
