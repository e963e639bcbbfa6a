// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { routeCases } from '../../../test/route-cases';
import { createTranslator, LocalizationScope } from '../../i18n';
import { Container, ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { CarListRoute, CarListRouteArgs, HomeRoute, Navigator, SignInRoute, type AppRoute } from '../../router';
import { createMemoryServices, MemoryBoxStore } from '../../services';
import { buildTheme } from '../../theme';
import { AppNavigator } from './app-navigator';
import { buildRoutePage } from './route-screens';
import { routeSkeleton, routeTitle } from './route-skeleton';

// Unmounts what each test drew. topPage searches the whole document, so a page left over from an
// earlier test could be taken for the current one.
afterEach(cleanup);

const translator = createTranslator('en', en);

function inApp(container: Container, ui: ReactNode) {
  return render(
    <ContainerScope container={container}>
      <LocalizationScope translator={translator}>
        <ThemeProvider theme={buildTheme()}>{ui}</ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
}

/**
 * Draws a stack of pages over memory services, the last route given being the top one. Tests put
 * HomeRoute first so that the page under test has an index above 0, which is what makes
 * SkeletonAppBar draw its back button.
 */
function renderStack(buildPage: (route: AppRoute) => ReactNode, ...routes: AppRoute[]) {
  const container = new Container(createMemoryServices());
  const router = container.read(routerProvider);
  void router.replaceAll(routes);
  inApp(container, <Navigator router={router} buildPage={buildPage} pageFallback={routeSkeleton} />);
  return router;
}

/**
 * Takes the last page element in document order as the top of the stack. With no page drawn it is
 * undefined, and the query that follows throws.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('[data-page-key]')].at(-1)!;

// First: a screen whose code a test before loaded would draw at once.
describe('AppNavigator', () => {
  it("shows a screen's loading page at once on its first visit, then the screen", async () => {
    const store = new MemoryBoxStore();
    // The flag has to be in the store before the restart and before the container exists, because
    // start-up reads it to choose HomeRoute over the intro.
    await (await store.openBox('state')).put('intro_seen', true);
    const container = new Container(createMemoryServices({ boxStore: await store.restart() }));
    const router = container.read(routerProvider);
    inApp(container, <AppNavigator systemBack={null} />);
    await waitFor(() => expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']));
    act(() => void router.push(SignInRoute));
    // Read straight after act, with no waiting: the loading page must be in the very first draw
    // after the push.
    const skeleton = topPage().querySelector<HTMLElement>('[data-route-skeleton="SignInRoute"]');
    expect(skeleton?.textContent).toContain('Sign in');
    // The screen's module is really imported here, which can take longer than the default wait of
    // one second.
    expect(await within(topPage()).findByRole('heading', { name: 'Sign in' }, { timeout: 10_000 })).toBeTruthy();
    expect(topPage().querySelector('[data-route-skeleton]')).toBeNull();
  });
});

describe('the loading page of a route', () => {
  it.each(routeCases.map(({ route, title }) => [route.name, title, route] as const))(
    'of %s (%j) has the title its screen shows',
    async (_name, _title, route) => {
      renderStack(buildRoutePage, HomeRoute, route);
      await waitFor(() => expect(topPage().querySelector('[data-route-skeleton]')).toBeNull(), { timeout: 10_000 });
      const heading = await within(topPage()).findByRole('heading', { level: 1 });
      // A logo heading counts as undefined, the value routeTitle gives when neither a fixed key
      // nor the arguments hold a title. Any other heading is compared by its text.
      const shown = heading.querySelector('img')?.getAttribute('alt') === 'Dorvan' ? undefined : heading.textContent;
      expect(routeTitle(route, translator.t)).toBe(shown);
    },
  );

  it('shows the app bar with its title and a back button that works, over card placeholders for a list', async () => {
    const user = userEvent.setup();
    // An import that never settles keeps the page suspended, so the skeleton stays up to be
    // inspected and clicked.
    const Never = lazy(() => new Promise<never>(() => undefined));
    const list = CarListRoute(new CarListRouteArgs({ title: 'SUV cars' }));
    const router = renderStack((route) => (route.name === 'HomeRoute' ? <p>Home</p> : <Never />), HomeRoute, list);
    const skeleton = topPage().querySelector<HTMLElement>('[data-route-skeleton="CarListRoute"]')!;
    expect(skeleton).toBeTruthy();
    expect(within(skeleton).getByText('SUV cars')).toBeTruthy();
    expect(skeleton.querySelectorAll('[data-car-skeleton]')).toHaveLength(4);
    await user.click(within(skeleton).getByRole('button', { name: 'Back' }));
    // The button drops the promise of router.pop(), so pending callbacks get a turn before the
    // routes are read.
    await act(() => Promise.resolve());
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
  });
});
