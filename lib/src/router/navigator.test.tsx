// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { Navigator } from './navigator';
import type { NavigatorObserver } from './navigator-observer';
import { useBackInterceptor, useDialogBack, usePage } from './page-context';
import { CarListRoute, HomeRoute, SearchRoute, SignInRoute, type AppRoute } from './routes';

// Lookups go through the whole document, so a tree left mounted by one test would be found by the
// next.
afterEach(cleanup);

/**
 * Names in the order their mount effects ran; a page that was remounted would appear twice.
 */
let mounts: string[] = [];

/**
 * Keeps its count in local state, which a remount would reset to 0, and mirrors isTop into
 * data-top, so tests can read both from the document.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { isTop } = usePage();
  useEffect(() => void mounts.push(name), [name]);
  return (
    <section aria-label={name} data-top={isTop}>
      <button onClick={() => setCount((value) => value + 1)}>{`${name} count ${count}`}</button>
    </section>
  );
}

function Interceptor({ take }: { take: () => boolean }) {
  useBackInterceptor(take);
  return <p>form</p>;
}

/**
 * Declared at module level to keep one identity: PageHost memoizes the screen by buildPage, and a
 * new function on a rerender would build it again.
 */
function simplePage(route: AppRoute): ReactNode {
  return <Counter name={route.name} />;
}

function renderNavigator(router: AppRouter, buildPage = simplePage, observers?: () => readonly NavigatorObserver[]) {
  // Cleared before rendering, because the mount effects of the first pages run during the render
  // call.
  mounts = [];
  return render(<Navigator router={router} buildPage={buildPage} observers={observers} />);
}

/**
 * Finds a page by its route name even when it is hidden, which role queries do not; with the same
 * route twice on the stack it returns the lower one.
 */
function pageOf(name: string): HTMLElement {
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (!page) throw new Error(`no page for ${name}`);
  return page;
}

describe('Navigator', () => {
  it('draws every page of the stack and shows only the top one', async () => {
    const router = new AppRouter([HomeRoute]);
    renderNavigator(router);
    await act(() => router.push(SearchRoute));
    await act(() => router.push(CarListRoute()));

    expect(document.querySelectorAll('[data-page-key]')).toHaveLength(3);
    expect(screen.getByRole('region', { name: 'CarListRoute' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'HomeRoute' })).toBeNull();
    for (const below of ['HomeRoute', 'SearchRoute']) {
      expect(pageOf(below).hasAttribute('inert')).toBe(true);
      expect(pageOf(below).getAttribute('aria-hidden')).toBe('true');
    }
    // With three pages topIndex is 2, so only indexes below 1 are covered: HomeRoute at 0 is
    // hidden, SearchRoute at 1 is inert but still painted.
    expect(pageOf('HomeRoute').style.visibility).toBe('hidden');
    // The page right below stays drawn for the top one to slide in over it.
    expect(pageOf('SearchRoute').style.visibility).toBe('');
    expect(pageOf('CarListRoute').hasAttribute('inert')).toBe(false);
    expect(pageOf('CarListRoute').hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps the state of a page below the top across a push and a pop, without remounting it', async () => {
    const user = userEvent.setup();
    const router = new AppRouter([HomeRoute]);
    renderNavigator(router);
    await user.click(screen.getByRole('button', { name: 'HomeRoute count 0' }));
    await user.click(screen.getByRole('button', { name: 'HomeRoute count 1' }));
    const homeNode = pageOf('HomeRoute');

    await act(() => router.push(SearchRoute));
    expect(screen.queryByRole('button', { name: /HomeRoute/ })).toBeNull();
    await act(() => router.pop());

    expect(screen.getByRole('button', { name: 'HomeRoute count 2' })).toBeTruthy();
    // The same DOM node, the count of 2 and a single HomeRoute entry in mounts together rule out a
    // remount that merely looks alike.
    expect(pageOf('HomeRoute')).toBe(homeNode);
    expect(mounts).toEqual(['HomeRoute', 'SearchRoute']);
  });

  it('tells each page whether it is on top', async () => {
    const router = new AppRouter([HomeRoute]);
    renderNavigator(router);
    await act(() => router.push(SearchRoute));
    // The memoized screen is not rebuilt when SearchRoute covers it; Counter redraws because the
    // PageContext value changed. React writes the boolean as the text "false".
    expect(pageOf('HomeRoute').querySelector('section')?.dataset.top).toBe('false');
    expect(pageOf('SearchRoute').querySelector('section')?.dataset.top).toBe('true');
  });

  it('completes a push only once the screen is drawn, after its code has loaded', async () => {
    let loaded: (module: { default: () => ReactNode }) => void = () => {};
    // React calls this loader when Slow first renders, and only then does loaded hold the real
    // resolver, so the push has to be rendered before loaded is called.
    const Slow = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (loaded = resolve)));
    const router = new AppRouter([HomeRoute]);
    renderNavigator(router, (route) => (route.name === 'SearchRoute' ? <Slow /> : simplePage(route)));

    let done = false;
    let pushed: Promise<void> = Promise.resolve();
    // The promise is stored instead of being returned to act: an awaited act would wait for a push
    // that cannot complete until loaded is called further down.
    act(() => {
      pushed = router.push(SearchRoute).then(() => {
        done = true;
        // In place: its screen is in the document when the push completes.
        expect(screen.getByText('search form')).toBeTruthy();
      });
    });
    await act(async () => {
      await Promise.resolve();
    });
    // The page's element is already in the document, but PlacementMarker shares the suspense
    // boundary with the unloaded screen, so its effect has not reported the page as placed.
    expect(done).toBe(false);
    expect(pageOf('SearchRoute')).toBeTruthy();

    await act(async () => {
      loaded({ default: () => <p>search form</p> });
    });
    await pushed;
    expect(done).toBe(true);
  });

  it('completes a pop once the page is gone from the document', async () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    renderNavigator(router);
    let popped: boolean | undefined;
    await act(async () => {
      popped = await router.pop();
    });
    expect(popped).toBe(true);
    expect(document.querySelector('[data-route="SearchRoute"]')).toBeNull();
  });

  it('lets a screen take back while its page is on top, and lets go when it leaves', async () => {
    const take = vi.fn(() => true);
    const router = new AppRouter([HomeRoute]);
    renderNavigator(router, (route) => (route.name === 'SignInRoute' ? <Interceptor take={take} /> : simplePage(route)));
    await act(() => router.push(SignInRoute));

    expect(router.back()).toBe('intercepted');
    expect(take).toHaveBeenCalledTimes(1);
    // SearchRoute now covers the sign-in page. The interceptor is registered under that page's
    // key, so the next back pops SearchRoute without asking it and the call count stays at 1.
    await act(() => router.push(SearchRoute));
    act(() => void router.back());
    expect(take).toHaveBeenCalledTimes(1);
    expect(router.topPage.route.name).toBe('SignInRoute');

    // Returning false declines back: the handler is asked a second time and the page pops. Its
    // unmount removes the interceptor, so the last back leaves the count at 2.
    take.mockReturnValue(false);
    act(() => void router.back());
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    act(() => void router.back());
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('takes back for a dialog from the commit that opens it, before any later task', async () => {
    function PageWithDialog() {
      const [open, setOpen] = useState(false);
      // Registers the interceptor only while open is true; closing sets the state and reports back
      // as handled, so the page under the dialog stays.
      useDialogBack(open, () => setOpen(false));
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          {open ? <p role="dialog">question</p> : null}
        </>
      );
    }
    const router = new AppRouter([HomeRoute, SearchRoute]);
    renderNavigator(router, (route) => (route.name === 'SearchRoute' ? <PageWithDialog /> : <Counter name={route.name} />));
    // A tap outside act: drawn in a microtask, and back comes before the next task.
    screen.getByRole('button', { name: 'open' }).click();
    // Only microtasks pass before back is called, no timer or other task, so the interceptor must
    // already be registered by the layout effect of the commit that drew the dialog.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(router.back()).toBe('intercepted');
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SearchRoute']);
  });

  it('creates its observers once and lets them go when it unmounts', async () => {
    const router = new AppRouter([HomeRoute]);
    const pushes: (string | undefined)[] = [];
    // Counts its calls, since Navigator keeps the first factory in state and must not ask for a
    // new list on a rerender.
    const factory = vi.fn(() => [{ didPush: (route: AppRoute | undefined) => void pushes.push(route?.name) }]);
    const { rerender, unmount } = renderNavigator(router, simplePage, factory);
    rerender(<Navigator router={router} buildPage={simplePage} observers={factory} />);
    await act(() => router.push(SearchRoute));

    expect(factory).toHaveBeenCalledTimes(1);
    // HomeRoute was on the stack before the observers were attached, yet it is reported too:
    // attaching announces the pages already there.
    expect(pushes).toEqual(['HomeRoute', 'SearchRoute']);
    unmount();
    // Not awaited, as no navigator is mounted any more to mark the page as placed; only the
    // silence of the detached observer matters here.
    void router.push(CarListRoute());
    expect(pushes).toEqual(['HomeRoute', 'SearchRoute']);
  });
});
