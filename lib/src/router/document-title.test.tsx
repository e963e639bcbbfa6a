// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { documentTitle, useDocumentTitle } from './document-title';
import { Navigator } from './navigator';
import { CarListRoute, CarListRouteArgs, HomeRoute, SearchRoute, type AppRoute } from './index';

afterEach(cleanup);
beforeEach(() => {
  // A known starting value, so a title left by an earlier test cannot satisfy an expectation.
  document.title = 'before';
});

/**
 * Draws nothing: the hook's effect on `document.title` is all there is to observe.
 */
function Titled({ title }: { readonly title: string | undefined }) {
  useDocumentTitle(title);
  return null;
}

/**
 * `HomeRoute` has no title of its own, which is the case where the application title stands alone.
 */
const titles: Partial<Record<AppRoute['name'], string | undefined>> = { HomeRoute: undefined, SearchRoute: 'Search' };

function buildPage(route: AppRoute) {
  // The list's title comes from its route arguments, the others' from the table, so both fixed and
  // per-page titles are covered.
  return <Titled title={route.name === 'CarListRoute' ? route.args.title : titles[route.name]} />;
}

describe('documentTitle', () => {
  // Titles are trimmed first, so three spaces become an empty string and fall back to the
  // application title just as undefined does.
  it.each([
    [undefined, 'Dorvan'],
    ['', 'Dorvan'],
    ['   ', 'Dorvan'],
    ['Used cars', 'Used cars · Dorvan'],
    [' Toyota Corolla 2015 ', 'Toyota Corolla 2015 · Dorvan'],
  ])('names the document after the screen %j: %j', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });
});

describe('useDocumentTitle', () => {
  it('follows the page on top of the stack through pushes, pops and replacements', async () => {
    const router = new AppRouter([HomeRoute]);
    render(<Navigator router={router} buildPage={buildPage} />);
    expect(document.title).toBe('Dorvan');

    // Awaiting `act` lets the push complete and the effects run before the title is read.
    await act(() => router.push(SearchRoute));
    expect(document.title).toBe('Search · Dorvan');

    await act(() => router.push(CarListRoute(new CarListRouteArgs({ title: 'Used cars' }))));
    expect(document.title).toBe('Used cars · Dorvan');

    // The pages below stay mounted; the one that comes back on top names the document again.
    await act(() => router.pop());
    expect(document.title).toBe('Search · Dorvan');
    await act(() => router.pop());
    expect(document.title).toBe('Dorvan');

    // The removed page sets no title as it leaves; the new top page's effect names the document.
    await act(() => router.replace(SearchRoute));
    expect(document.title).toBe('Search · Dorvan');
  });

  it('outside a navigator page sets the title at once, and again when it changes', () => {
    // No `PageContext` provider surrounds this render, so the hook treats the screen as being on
    // top.
    const { rerender } = render(<Titled title="Sign in" />);
    expect(document.title).toBe('Sign in · Dorvan');
    // The same component stays mounted; the effect runs again because the title is among its
    // dependencies.
    rerender(<Titled title="Sign up" />);
    expect(document.title).toBe('Sign up · Dorvan');
  });
});
