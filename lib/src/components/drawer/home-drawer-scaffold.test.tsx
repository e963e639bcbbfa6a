// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/en.yaml';
import { TestHttpServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { createTranslator, LocalizationScope } from '../../i18n';
import { CarFilters } from '../../models';
import { ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { CarListRoute, CarListRouteArgs, HomeRoute, type AppRoute } from '../../router';
import { buildTheme } from '../../theme';
import { DrawerController, HomeDrawerScaffold } from './index';

/**
 * The pretend width of the scaffold in px. The drawer's slide is 75% of it, so a full opening
 * takes 360 * 0.75 = 270 px of finger travel.
 */
const WIDTH = 360;

/**
 * One server serves the whole suite; `reset` after each test keeps one test's state from reaching
 * the next.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
// Every element reports this same box, with its left side at 0, so a `clientX` in these tests is
// also the distance from the scaffold's left edge.
beforeEach(() => {
  // jsdom lays nothing out; the scaffold measures its width when a drag starts.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 690 }));
});
afterEach(() => {
  cleanup();
  server.reset();
});
afterAll(() => server.close());

/**
 * Mounts the scaffold over a given route stack. The router comes from the same container that the
 * scaffold is rendered in, so a test can drive it and read back what the drawer did to it.
 */
async function renderScaffold(routes: AppRoute[] = [HomeRoute]) {
  const { container } = await stateHarness(server);
  const router = container.read(routerProvider);
  void router.replaceAll(routes);
  const controller = new DrawerController();
  const pressed = vi.fn();
  render(
    <ContainerScope container={container}>
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme()}>
          <HomeDrawerScaffold controller={controller} title={<span>Home title</span>} floatingActionButton={<button>Float</button>}>
            <button onClick={pressed}>Card</button>
          </HomeDrawerScaffold>
        </ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  // Looks the element up again at each call, since parts such as the cover come and go with the
  // drawer.
  const el = (id: string) => screen.getByTestId(id);
  return { router, controller, pressed, el, routeNames: () => router.routes.map((route) => route.name) };
}

/**
 * A whole touch gesture in six even moves. From 4 to 300 the first move lands at 4 + 296 / 6,
 * about 53, and the last exactly on `toX`, so the release adds no travel of its own.
 */
function drag(target: Element, fromX: number, toX: number, y = 300): void {
  const steps = 6;
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: fromX, clientY: y });
    for (let i = 1; i <= steps; i++) {
      fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: fromX + ((toX - fromX) * i) / steps, clientY: y });
    }
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: toX, clientY: y });
  });
}

/**
 * The fully open state. The percentage is of the screen's own width, and the transform origin is
 * on its left side, so at 360 px the left edge lands at 270 px and the shrunk screen is 360 * 0.85
 * = 306 px wide.
 */
const shownTransform = 'translate3d(75%, 0, 0) scale(0.85)';

describe('HomeDrawerScaffold', () => {
  it('starts hidden: the screen in place, the drawer out of reach, the menu icon showing', async () => {
    const { el } = await renderScaffold();
    expect(el('drawer-screen').style.transform).toBe('none');
    // `inert` keeps focus and taps out of the hidden drawer, which stays mounted at all times; the
    // body must carry the opposite value, so that exactly one of the two can be reached.
    expect(el('drawer').hasAttribute('inert')).toBe(true);
    expect(el('drawer').getAttribute('aria-hidden')).toBe('true');
    expect(el('drawer-screen-body').hasAttribute('inert')).toBe(false);
    expect(el('menu-icon').style.opacity).toBe('1');
    expect(el('close-icon').style.opacity).toBe('0');
    expect(screen.getByText('Home title')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('the menu button slides and shrinks the screen in 300 ms and cross-fades to the cross', async () => {
    const user = userEvent.setup();
    const { el, controller } = await renderScaffold();
    await user.click(screen.getByRole('button', { name: 'Open menu' }));

    expect(controller.shown).toBe(true);
    const screenStyle = el('drawer-screen').style;
    expect(screenStyle.transform).toBe(shownTransform);
    // The transition is written inline next to the transform, because a drag has to switch it off
    // and a settle has to bring it back.
    expect(screenStyle.transition).toBe('transform 300ms cubic-bezier(0.42, 0, 0.58, 1)');
    expect(screenStyle.borderRadius).not.toBe('');
    expect(screenStyle.boxShadow).not.toBe('');
    expect(el('drawer').hasAttribute('inert')).toBe(false);
    expect(el('drawer-screen-body').hasAttribute('inert')).toBe(true);
    expect(el('menu-icon').style.opacity).toBe('0');
    expect(el('close-icon').style.opacity).toBe('1');
    // Read from the computed style, which takes in stylesheet rules as well as inline ones.
    expect(getComputedStyle(el('close-icon')).transition).toContain('250ms');
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
  });

  it('a tap on the shrunk screen hides the drawer, and the corners go once the screen is back', async () => {
    // Only the timeout functions are faked, and before the render, so that the timer that clears
    // the corners runs on the fake clock while promises and the server keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { el, controller } = await renderScaffold();
    act(() => controller.showDrawer());
    // The cover exists only while the drawer is shown, so this lookup also relies on `act` having
    // flushed the show.
    fireEvent.click(el('drawer-screen-cover'));

    expect(controller.shown).toBe(false);
    expect(el('drawer-screen').style.transform).toBe('none');
    // The transform is already at its end value here, but on a real screen the slide would still
    // be running; dropping the corners now would make them vanish in mid-slide.
    expect(el('drawer-screen').style.borderRadius).not.toBe('');
    act(() => vi.advanceTimersByTime(300));
    expect(el('drawer-screen').style.borderRadius).toBe('');
    expect(el('drawer-screen').style.boxShadow).toBe('');
    expect(screen.queryByTestId('drawer-screen-cover')).toBeNull();
    vi.useRealTimers();
  });

  it('an entry closes the drawer and opens its list titled with its text', async () => {
    const user = userEvent.setup();
    const { el, controller, router, routeNames } = await renderScaffold();
    act(() => controller.showDrawer());
    // `findByRole` waits, because showing the drawer is what starts the load of its content; the
    // entries are not there right after `showDrawer`.
    await user.click(await screen.findByRole('button', { name: 'Cars for rent' }));

    expect(controller.shown).toBe(false);
    expect(el('drawer-screen').style.transform).toBe('none');
    // The list goes on top of the home page, so back from it leads home.
    expect(routeNames()).toEqual(['HomeRoute', 'CarListRoute']);
    const args = router.routes.at(-1)?.args as CarListRouteArgs;
    expect(args.title).toBe('Cars for rent');
    expect(args.filters).toEqual(new CarFilters({ category: 'car-for-rent' }));
  });

  it('an entry replaces a list page already on the stack instead of stacking another', async () => {
    const user = userEvent.setup();
    // The old page differs from the new one in both title and filters, so the filters checked at
    // the end can only come from the entry that was pressed.
    const old = CarListRoute(new CarListRouteArgs({ title: 'Used cars', filters: new CarFilters({ category: 'used-in-ethiopia' }) }));
    const { controller, router, routeNames } = await renderScaffold([HomeRoute, old]);
    act(() => controller.showDrawer());
    await user.click(await screen.findByRole('button', { name: 'Cars from brokers' }));
    expect(routeNames()).toEqual(['HomeRoute', 'CarListRoute']);
    expect((router.routes.at(-1)?.args as CarListRouteArgs).filters).toEqual(new CarFilters({ sellerType: 'broker' }));
  });

  it('back hides a shown drawer and leaves the page alone', async () => {
    const { controller, router, routeNames } = await renderScaffold();
    act(() => controller.showDrawer());
    let result: string | undefined;
    // `void` makes the callback return nothing, as `act` looks at what its callback returns to
    // tell whether it is asynchronous.
    act(() => void (result = router.back()));
    expect(result).toBe('intercepted');
    expect(controller.shown).toBe(false);
    expect(routeNames()).toEqual(['HomeRoute']);
    // With the drawer hidden the interceptor is disabled, so the same call now reaches the router,
    // which has only the home page left.
    expect(router.back()).toBe('exit');
  });

  it('Escape hides a shown drawer, from the drawer or from the page behind it, and does nothing once hidden', async () => {
    const { controller, el } = await renderScaffold();
    // The targets are functions so that each is looked up after the show. Both events bubble to
    // the document, where the scaffold listens while the drawer is shown.
    for (const target of [() => el('drawer'), () => document.body]) {
      act(() => controller.showDrawer());
      act(() => void fireEvent.keyDown(target(), { key: 'Escape' }));
      expect(controller.shown).toBe(false);
    }
    // `fireEvent` returns false when a handler prevented the default. True shows that the listener
    // left with the drawer, so Escape stays free for others on the page.
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(true);
    expect(controller.shown).toBe(false);
  });

  it('a drag from the left edge opens the drawer, and a drag back shuts it', async () => {
    const { el, controller } = await renderScaffold();
    // Starts 4 px from the edge, inside the strip where a hidden drawer accepts a drag, and
    // travels 296 px, more than the whole 270 px slide.
    drag(el('drawer-screen-body'), 4, 300);
    expect(controller.shown).toBe(true);
    expect(el('drawer-screen').style.transform).toBe(shownTransform);

    // When shown, the drag may begin anywhere; it is sent to the cover because that lies on top of
    // the body then.
    drag(el('drawer-screen-cover'), 300, 20);
    expect(controller.shown).toBe(false);
    expect(el('drawer-screen').style.transform).toBe('none');
  });

  it('settles back where it was when a drag pushes past either end', async () => {
    const { el, controller } = await renderScaffold();
    act(() => controller.showDrawer());
    drag(el('drawer-screen-cover'), 200, 350);
    // The release settles on the state the controller already has, so no change of state triggers
    // a repaint; the scaffold must paint the end position itself.
    expect(controller.shown).toBe(true);
    expect(el('drawer-screen').style.transform).toBe(shownTransform);
    // The drag had set the transition to none, so finding 300 ms again shows that the way back is
    // animated.
    expect(el('drawer-screen').style.transition).toContain('300ms');

    act(() => controller.hideDrawer());
    drag(el('drawer-screen-body'), 10, 2);
    expect(controller.shown).toBe(false);
    expect(el('drawer-screen').style.transform).toBe('none');
  });

  it('follows the finger during a drag without waiting for a release', async () => {
    const { el, controller } = await renderScaffold();
    const body = el('drawer-screen-body');
    // The gesture is left without a release, to look at the screen in the middle of it.
    act(() => {
      fireEvent.pointerDown(body, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 2, clientY: 300 });
      fireEvent.pointerMove(body, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 60, clientY: 300 });
      fireEvent.pointerMove(body, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 140, clientY: 300 });
    });
    // 135 px of a 270 px slide, counted once the move passes the 3 px that tell a drag from a tap.
    expect(el('drawer-screen').style.transform).toBe('translate3d(37.5%, 0, 0) scale(0.925)');
    // Any transition here would make the screen lag behind the finger.
    expect(el('drawer-screen').style.transition).toBe('none');
    // The controller changes on release only; until then the drag paints straight onto the
    // elements.
    expect(controller.shown).toBe(false);
    act(() => void fireEvent.pointerUp(body, { pointerId: 1, pointerType: 'touch', clientX: 140, clientY: 300 }));
  });

  it('a drag on the app bar opens it from anywhere, but a drag across the content does not', async () => {
    const { el, controller } = await renderScaffold();
    // 120 px is outside the edge strip and the body is not the app bar, so the drag is refused at
    // the press, however far it goes.
    drag(el('drawer-screen-body'), 120, 340);
    expect(controller.shown).toBe(false);
    expect(el('drawer-screen').style.transform).toBe('none');

    // The same horizontal path is accepted here because the pressed element is inside the app bar;
    // that is tested by containment, not by the height of 28.
    drag(screen.getByText('Home title'), 120, 340, 28);
    expect(controller.shown).toBe(true);
  });

  it('a drag that ends over a control does not press it, while a plain tap still does', async () => {
    const { pressed } = await renderScaffold();
    const card = screen.getByRole('button', { name: 'Card' });
    // The press starts on the card but within the edge strip, so it counts as a drag although it
    // began on a control.
    drag(card, 4, 40);
    // A pointer's click, as a browser sends it after the release.
    fireEvent.click(card, { detail: 1 });
    expect(pressed).not.toHaveBeenCalled();

    // A second gesture without any move: the swallowing of a click must end with the drag that
    // caused it.
    fireEvent.pointerDown(card, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(card, { pointerId: 2, pointerType: 'touch', clientX: 100, clientY: 300 });
    fireEvent.click(card, { detail: 1 });
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('keeps the floating button on the screen it moves with, out of reach while the drawer is shown', async () => {
    const { el, controller } = await renderScaffold();
    const float = screen.getByRole('button', { name: 'Float' });
    expect(el('drawer-screen').contains(float)).toBe(true);
    act(() => controller.showDrawer());
    // Looks for an `inert` ancestor, since the attribute sits on the box around the button and not
    // on the button itself.
    expect(float.closest('[inert]')).not.toBeNull();
  });
});
