// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer, type RecordedRequest, type ScriptedReply } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { CarFilters } from '../../models';
import { useCarPages } from '../../providers';
import { ContainerScope } from '../../providers/container';
import { buildTheme } from '../../theme';
import { computeScale } from '../../theme';
import { CarList, listItemHeight } from './index';

/**
 * Unmounting is handed to the server helper, which is why this file registers no `afterEach` of
 * its own.
 */
const server = withTestServer({ afterEach: cleanup });

const VIEW_HEIGHT = 690;
/**
 * Computed with the list's own function instead of written as a number, so a change in card
 * proportions does not break the position checks.
 */
const ROW_HEIGHT = listItemHeight(computeScale({ width: 360, height: 690 }));
/**
 * A row and the 16 pixel gap below it. The last row has no gap, so n rows are n * ROW_PITCH - 16
 * high; a page of 12 cards in two columns adds 6 rows.
 */
const ROW_PITCH = ROW_HEIGHT + 16;
// The grid's own padding above its first row.
const GRID_PADDING = 8;

/**
 * Reads the page from the request's address; an address without that parameter gives NaN, which
 * matches no expected page.
 */
const pageOf = (request: RecordedRequest) => Number(/pagination\[page\]=(\d+)/.exec(request.url)?.[1]);
/**
 * Pages in the order their requests came in, repeats included, so that a page asked for twice
 * shows up.
 */
const requestedPages = () => server.requests.map(pageOf);

/** A page of `size` listings titled "Car <page>-<i>", out of `pageCount`. */
function page(number: number, pageCount: number, size = 12): ScriptedReply {
  // Ids are the page times 100 plus the position, such as 203 for the fourth card of page 2. They
  // stay distinct across pages as long as a page has at most 100 cards.
  const cars = Array.from({ length: size }, (_, i) => carEntryJson({ id: number * 100 + i, attributes: { title: `Car ${number}-${i}` } }));
  // The page size and total are reported from the usual 12 whatever `size` is; `pageCount` is what
  // tells the list where it ends.
  return { body: { data: cars, meta: { pagination: { page: number, pageSize: 12, pageCount, total: pageCount * 12 } } } };
}

interface GridProps {
  readonly filters: CarFilters;
}

/**
 * Looked up at each call, because the spies in `layOut` are installed before the element exists.
 */
const scrollViewElement = () => document.querySelector<HTMLElement>('[data-testid="scroll-view"]');

/**
 * Hosts the list in a scroll view it owns. The element is kept in state and not in a ref object,
 * so its arrival redraws the grid and `CarList` receives it; the first draw passes null.
 */
function Grid({ filters }: GridProps) {
  const controller = useCarPages(filters);
  const [scrollView, setScrollView] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScrollView} style={{ height: VIEW_HEIGHT, overflowY: 'auto' }} data-testid="scroll-view">
      <CarList controller={controller} scrollView={scrollView} />
    </div>
  );
}

/**
 * jsdom does no layout: give the scroll view its height and put the rows where they would be,
 * `offset` pixels down its content, moved up by its scroll position.
 */
function layOut(offset = 0) {
  // The getters are replaced on the prototype, so they cover elements created later. A plain
  // `function` is needed for `this` to be the element measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroll-view' ? VIEW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The top of the rows relative to the view. With an offset of 3000 and a scroll position of
    // 2500 it is 3000 + 8 - 2500 = 508, inside the 690 pixel view. Other elements, the scroll view
    // among them, report 0.
    const top = this.hasAttribute('data-car-rows') ? offset + GRID_PADDING - (scrollViewElement()?.scrollTop ?? 0) : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 360, height: 0 });
  });
}

/**
 * Moves the scroll view and sends the scroll event by hand, then waits a frame inside `act`, so
 * that the cards for the new position are drawn when it returns.
 */
async function scrollTo(top: number) {
  const element = scrollViewElement() as HTMLElement;
  element.scrollTop = top;
  await act(async () => {
    element.dispatchEvent(new Event('scroll'));
    // The grid measures on the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

/**
 * Lays out before rendering, because the list decides on its first measurement whether to load.
 * `rerender` puts new props in the same container, which keeps the state of its providers.
 */
async function renderGrid(props: GridProps, options: { offset?: number } = {}) {
  layOut(options.offset);
  const { container } = await stateHarness(server);
  const ui = (grid: GridProps) => (
    <ContainerScope container={container}>
      <ThemeProvider theme={buildTheme()}>
        <Grid {...grid} />
      </ThemeProvider>
    </ContainerScope>
  );
  const result = render(ui(props));
  return { ...result, rerender: (grid: GridProps) => result.rerender(ui(grid)) };
}

/**
 * The indexes of the cards now in the document, in document order; cards far from the view are not
 * drawn and so are missing here.
 */
const drawnIndexes = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((cell) => Number(cell.dataset.index));
/**
 * The height reserved for all loaded rows, drawn or not. It needs the rows element to exist, so
 * call it only after the cards have appeared.
 */
const rowsHeight = () => parseFloat((document.querySelector('[data-car-rows]') as HTMLElement).style.height);

/** Lets replies and their redraws land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('CarList', () => {
  it('shows two rows of card placeholders while the first page loads, then the cards', async () => {
    server.reply(page(1, 1));
    await renderGrid({ filters: new CarFilters() });
    // Two rows of two columns make four placeholders.
    expect(document.querySelectorAll('[data-car-skeleton]')).toHaveLength(4);
    expect(await screen.findByText('Car 1-0')).toBeTruthy();
    expect(document.querySelectorAll('[data-car-skeleton]')).toHaveLength(0);
  });

  it('asks for active listings matching the filters, from page 1', async () => {
    server.reply(page(1, 1));
    // The filters ask for sold listings on purpose: the request below must still say `active`, so
    // the list's own status wins over the one passed in.
    await renderGrid({ filters: new CarFilters({ category: 'brand-new', status: 'sold' }) });
    await screen.findByText('Car 1-0');
    // `%24` is the encoded `$` of the `$eq` operator, while the brackets stay as they are.
    expect(server.last.url).toContain('filters[category][slug][%24eq]=brand-new');
    expect(server.last.url).toContain('filters[status][%24eq]=active');
    expect(server.last.url).toContain('pagination[page]=1&pagination[pageSize]=12');
  });

  it('takes exactly twelve matches as the last page and asks for no other', async () => {
    server.reply(page(1, 1));
    await renderGrid({ filters: new CarFilters() });
    await screen.findByText('Car 1-0');
    // Going to the very end is what would bring in another page if the list believed there was
    // one.
    await scrollTo(rowsHeight());
    await settle();
    expect(requestedPages()).toEqual([1]);
    // Twelve cards are six rows, with five gaps between them. A full page looks the same as one
    // with more to follow, so only the page count of 1 can end the list.
    expect(rowsHeight()).toBeCloseTo(6 * ROW_PITCH - 16, 3);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it('says so when nothing matches: a page count of 0 ends the list at an empty page 1', async () => {
    server.reply({ body: { data: [], meta: { pagination: { page: 1, pageSize: 12, pageCount: 0, total: 0 } } } });
    await renderGrid({ filters: new CarFilters({ brand: 'nothing' }) });
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    // Gives a wrongly sent request for page 2 time to arrive before the requests are counted.
    await settle();
    expect(requestedPages()).toEqual([1]);
  });

  it('offers to try again when the first page fails, and asks for page 1 again on the tap', async () => {
    const user = userEvent.setup();
    // Replies are used in the order given: the failure answers the first request, and the page
    // answers the retry.
    server.reply({ status: 400, body: { error: { message: 'Bad request' } } }, page(1, 1));
    await renderGrid({ filters: new CarFilters() });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The application has encountered an unknown error. Please try again later.', { exact: true })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Car 1-0')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(requestedPages()).toEqual([1, 1]);
  });

  it('keeps the cards of a failed next page and asks for that page again on a tap', async () => {
    const user = userEvent.setup();
    // The second page is asked for without any scrolling, as one page ends near enough to the
    // view; that request meets the failure.
    server.reply(page(1, 3), { status: 400, body: {} }, page(2, 3));
    await renderGrid({ filters: new CarFilters() });
    const retry = await screen.findByRole('button', { name: /Something went wrong\. Tap to try again\./ });
    expect(screen.getByText('Car 1-0')).toBeTruthy();
    // Page 1 was not asked for again: the failure belongs to page 2 alone.
    expect(requestedPages()).toEqual([1, 2]);
    await user.click(retry);
    await waitFor(() => expect(screen.queryByText(/Tap to try again/)).toBeNull());
    await settle();
    // The new page is far below the view: page 3 waits for the user to scroll.
    expect(requestedPages()).toEqual([1, 2, 2]);
    // Both pages are in: 24 cards, 12 rows.
    expect(rowsHeight()).toBeCloseTo(12 * ROW_PITCH - 16, 3);
    expect(screen.getByText('Car 1-0')).toBeTruthy();
  });

  it('shows the placeholders again, not the failure, while the first page is asked for again', async () => {
    const user = userEvent.setup();
    // The retry is left unanswered, so the loading state stands still while it is checked.
    server.reply({ status: 400, body: {} }, { hang: true });
    await renderGrid({ filters: new CarFilters() });
    await user.click(await screen.findByRole('button', { name: 'Try Again' }));
    // Waits for the retry to reach the server; before that, the failure could still be on screen.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(document.querySelectorAll('[data-car-skeleton]')).toHaveLength(4);
  });

  it('shows the progress indicator, not the failure, while a failed next page is asked for again', async () => {
    const user = userEvent.setup();
    server.reply(page(1, 3), { status: 400, body: {} }, { hang: true });
    await renderGrid({ filters: new CarFilters() });
    await user.click(await screen.findByRole('button', { name: /Tap to try again/ }));
    // Three requests: page 1, the failed page 2, and page 2 again, which stays open.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(screen.queryByText(/Tap to try again/)).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    expect(screen.getByText('Car 1-0')).toBeTruthy();
  });

  it('shows a progress indicator below the grid while the next page loads', async () => {
    // The reply to page 2 never comes, which keeps the indicator on screen.
    server.reply(page(1, 2), { hang: true });
    await renderGrid({ filters: new CarFilters() });
    await screen.findByText('Car 1-0');
    expect(await screen.findByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
  });

  it('loads page after page as the user scrolls, drawing only the cards near the view', async () => {
    // Any request is answered by the page number it carries, out of 20 pages: 240 cards in 120
    // rows.
    server.otherwise((request) => page(pageOf(request), 20));
    await renderGrid({ filters: new CarFilters() });
    await screen.findByText('Car 1-0');
    const drawnCounts: number[] = [];
    // Each round starts with `pages` pages loaded and the next one already due. It waits for that
    // page, then scrolls to the new end to bring on the one after. The last round, at 19, waits
    // for page 20.
    for (let pages = 1; pages < 20; pages += 1) {
      await waitFor(() => expect(requestedPages()).toHaveLength(pages + 1));
      // The request alone is not enough: the scroll target below depends on the height after the
      // new rows are in. After page 2 that is 12 rows.
      await waitFor(() => expect(rowsHeight()).toBeCloseTo((pages + 1) * 6 * ROW_PITCH - 16, 3));
      // Puts the lower edge of the view at the end of the rows.
      await scrollTo(rowsHeight() - VIEW_HEIGHT);
      drawnCounts.push(drawnIndexes().length);
    }
    await settle();

    // Each page was asked for once and in order, so neither the scrolling nor the redraws caused a
    // repeat or a request past page 20.
    expect(requestedPages()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(rowsHeight()).toBeCloseTo(120 * ROW_PITCH - 16, 3);
    // The view is 690 high with half a view drawn beyond each edge: at most 7 rows of two.
    expect(Math.max(...drawnCounts)).toBeLessThanOrEqual(14);
    const drawn = drawnIndexes();
    // Indexes start at 0, so 239 is the last of the 240 cards, and its title is "Car 20-11".
    expect(drawn).toContain(239);
    expect(drawn).not.toContain(0);
    expect(screen.getByText('Car 20-11')).toBeTruthy();
    expect(screen.queryByText('Car 1-0')).toBeNull();
    // Each card sits where its row is in the one tall grid.
    const last = document.querySelector<HTMLElement>('[data-index="239"]') as HTMLElement;
    // With two columns, index 239 is in row 119 counted from 0, and 119 full pitches lie above it.
    expect(parseFloat(last.style.top)).toBeCloseTo(119 * ROW_PITCH, 3);
    // A bound on the whole document, so that rows out of view cannot leave other elements behind
    // unnoticed.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(400);

    await scrollTo(0);
    // Back at the top the first row is drawn again from the pages already held, and the cards at
    // the end are gone.
    expect(drawnIndexes().slice(0, 2)).toEqual([0, 1]);
    expect(screen.getByText('Car 1-0')).toBeTruthy();
    expect(screen.queryByText('Car 20-11')).toBeNull();
  });

  it('waits for the first page until the grid comes near the view', async () => {
    server.reply(page(1, 1));
    // The rows start 3008 pixels down the content, far below the 690 pixel view.
    await renderGrid({ filters: new CarFilters() }, { offset: 3000 });
    await settle();
    expect(server.requests).toHaveLength(0);
    // The rows are now at 1508, still more than a view's height below the lower edge, so nothing
    // may be asked for.
    await scrollTo(1500);
    await settle();
    expect(server.requests).toHaveLength(0);
    // The rows are now at 508, within the view, and page 1 is asked for.
    await scrollTo(2500);
    expect(await screen.findByText('Car 1-0')).toBeTruthy();
    expect(requestedPages()).toEqual([1]);
  });
});

describe("CarList in its owner's scroll view", () => {
  // The list gets no `scrollView` here and has to find the element with `overflowY: 'auto'` among
  // its ancestors. The 3000 pixel block only describes the page: jsdom gives it no height, and the
  // offset passed to `layOut` does that work.
  function Section({ filters }: GridProps) {
    const controller = useCarPages(filters);
    return (
      <div data-testid="scroll-view" style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
        <div style={{ height: 3000 }}>Sections above</div>
        <div style={{ position: 'sticky', top: 0 }}>Pinned header</div>
        <CarList controller={controller} />
      </div>
    );
  }

  it('finds the scroll view it lives in and loads when the user scrolls it near', async () => {
    layOut(3000);
    server.reply(page(1, 1));
    const { container } = await stateHarness(server);
    render(
      <ContainerScope container={container}>
        <ThemeProvider theme={buildTheme()}>
          <Section filters={new CarFilters()} />
        </ThemeProvider>
      </ContainerScope>,
    );
    await settle();
    expect(server.requests).toHaveLength(0);
    // The event goes to the surrounding scroll view, so a load here shows that the list listens to
    // that element.
    await scrollTo(2500);
    expect(await screen.findByText('Car 1-0')).toBeTruthy();
    expect(requestedPages()).toEqual([1]);
  });
});

describe('useCarPages', () => {
  it('starts again from page 1 with new filters and drops a late reply for the old ones', async () => {
    layOut();
    // The empty function satisfies the type until the promise's executor, which runs at once, puts
    // the real `resolve` in its place.
    let releaseOld = () => {};
    const held = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    // The first request for dealerships is answered only when the test says so.
    let heldOnce = false;
    // Lets the first dealership request reach the server and holds back its reply. The flag is set
    // before the first wait, so the later dealership request passes straight through.
    const delayingFetch: typeof fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (!heldOnce && url.includes('dealership')) {
        heldOnce = true;
        // The request is sent before the hold, so the server counts it while the page is still
        // waiting for the answer.
        const reply = await fetch(input, init);
        await held;
        return reply;
      }
      return fetch(input, init);
    };
    server.otherwise((request) =>
      request.url.includes('dealership')
        ? { body: { data: [carEntryJson({ id: 7, attributes: { title: 'Dealer car' } })], meta: { pagination: { pageCount: 1 } } } }
        : page(pageOf(request), 1),
    );
    const { container } = await stateHarness(server, { api: { fetch: delayingFetch } });
    const ui = (filters: CarFilters) => (
      <ContainerScope container={container}>
        <ThemeProvider theme={buildTheme()}>
          <Grid filters={filters} />
        </ThemeProvider>
      </ContainerScope>
    );
    const dealerships = new CarFilters({ sellerType: 'dealership' });
    const { rerender } = render(ui(dealerships));
    // The old request must be under way before the filters change, or there would be no late reply
    // to drop.
    await waitFor(() => expect(server.requests).toHaveLength(1));

    rerender(ui(new CarFilters()));
    expect(await screen.findByText('Car 1-0')).toBeTruthy();
    // Releases the held reply and gives it time to be handled; if it were not dropped, the
    // dealer's car would show up here and fail the next check.
    await act(async () => {
      releaseOld();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.queryByText('Dealer car')).toBeNull();
    expect(screen.getByText('Car 1-0')).toBeTruthy();

    // Back to dealerships: a fresh list from page 1.
    rerender(ui(dealerships));
    // The same `dealerships` object is passed as before, and the list must still load afresh.
    expect(await screen.findByText('Dealer car')).toBeTruthy();
    expect(screen.queryByText('Car 1-0')).toBeNull();
    // The second `[true, 1]` shows that returning to earlier filters sends a new request instead
    // of using the reply that was dropped.
    expect(server.requests.map((r) => [r.url.includes('dealership'), pageOf(r)])).toEqual([
      [true, 1],
      [false, 1],
      [true, 1],
    ]);
  });

  it('gives each list its own pages, even with equal filters', async () => {
    // Both grids are measured against the first scroll view's position. It stays at 0, so each is
    // in view and loads at once.
    layOut();
    server.otherwise((request) => page(pageOf(request), 1));
    const { container } = await stateHarness(server);
    // The two grids share one container and have equal filters in separate objects; pages kept by
    // filter value in the container would be shared between them.
    render(
      <ContainerScope container={container}>
        <ThemeProvider theme={buildTheme()}>
          <Grid filters={new CarFilters({ featured: true })} />
          <Grid filters={new CarFilters({ featured: true })} />
        </ThemeProvider>
      </ContainerScope>,
    );
    await waitFor(() => expect(screen.getAllByText('Car 1-0')).toHaveLength(2));
    // Two requests for page 1, one from each grid.
    expect(requestedPages()).toEqual([1, 1]);
  });
});
