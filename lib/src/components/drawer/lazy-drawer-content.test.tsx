// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/en.yaml';
import { TestHttpServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { createTranslator, LocalizationScope } from '../../i18n';
import { ContainerScope } from '../../providers/container';
import { routerProvider } from '../../providers/router';
import { HomeRoute } from '../../router';
import { buildTheme } from '../../theme';
import { DrawerController, HomeDrawerScaffold } from './index';

// The drawer's code is loaded once per run: these tests follow one run from its start, in order.

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
beforeEach(() => {
  // The left side is at 0, so the x given to `touch` is the distance from the edge that decides
  // whether a drag may begin.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 690 }));
});
afterEach(() => {
  cleanup();
  server.reset();
});
afterAll(() => server.close());

async function renderScaffold() {
  const { container } = await stateHarness(server);
  void container.read(routerProvider).replaceAll([HomeRoute]);
  const controller = new DrawerController();
  render(
    <ContainerScope container={container}>
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme()}>
          <HomeDrawerScaffold controller={controller} title={<span>Home title</span>}>
            <p>Body</p>
          </HomeDrawerScaffold>
        </ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  // The drawer's box is mounted from the start, even when empty, so its child count tells whether
  // the content has been drawn.
  return { controller, drawer: screen.getByTestId('drawer') };
}

/**
 * A press and release with no move between: enough to start the load, but never a drag, so the
 * drawer stays hidden.
 */
const touch = (target: Element, x: number) =>
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: x, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 300 });
  });

/**
 * Gives a load that was wrongly started 50 ms of real time to arrive and draw; without the wait,
 * an empty drawer would prove nothing.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the drawer content, loaded when first wanted', () => {
  // Has to run first: once any test has loaded the code, the drawer is filled from its first
  // render.
  it('is not drawn at start, nor after a touch where no drag can begin', async () => {
    const { drawer } = await renderScaffold();
    expect(drawer.childElementCount).toBe(0);
    // 150 px is beyond the edge strip and the body is outside the app bar, so the press is refused
    // and nothing is preloaded.
    touch(screen.getByText('Body'), 150);
    await settle();
    expect(drawer.childElementCount).toBe(0);
  });

  it('loads on a touch at the left edge and is drawn while still hidden, ready for the drag', async () => {
    const { drawer, controller } = await renderScaffold();
    touch(screen.getByText('Body'), 4);
    // `hidden: true` is needed because role queries skip whatever is under `aria-hidden`, and the
    // drawer is still hidden here.
    expect(await within(drawer).findByRole('button', { name: 'Used cars', hidden: true })).toBeTruthy();
    expect(controller.shown).toBe(false);
    expect(drawer.hasAttribute('inert')).toBe(true);
  });

  it('is drawn at once in a later scaffold, its code being in', async () => {
    const { drawer } = await renderScaffold();
    // `getByRole` does not wait, so this passes only if the content is in the very first render.
    // It relies on the test before having loaded the code.
    expect(within(drawer).getByRole('button', { name: 'Brokers', hidden: true })).toBeTruthy();
  });
});
