// @vitest-environment jsdom
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { bodyTypeEntryJson, carEntryJson } from '../../../test/fixtures';
import { TestHttpServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { Car, CarFilters, carToJson } from '../../models';
import { CarListRouteArgs, Navigator, SearchRoute, type AppRoute } from '../../router';
import type { JsonValue } from '../../services';
import { ALSO_PENDING_WAIT_MS, BODY_TYPES_WAIT_MS } from './use-body-types-settled';
import { HomeScreen } from './index';

/**
 * What `answer` hands back for one address: the HTTP status and a body that is still an object,
 * turned into JSON only as it is sent.
 */
type Reply = { readonly status: number; readonly body: unknown };

/**
 * Each number becomes the leading digit of that type's listing ids in `gridIds`, so an id alone
 * tells which request a card came from. The numbers must stay distinct, or a card of the wrong
 * type could pass for the right one.
 */
const types = { recent: 1, private: 2, dealership: 3, broker: 4 } as const;
type ListType = keyof typeof types;

/**
 * Matches the address as it travels: the brackets stay plain while the dollar sign arrives as %24.
 * An address with no such filter, the grid of every listing, counts as 'recent'. The slug is cast,
 * not checked, so a type missing from `types` would give ids that are not numbers.
 */
const sellerTypeOf = (url: string): ListType => (/filters\[seller\]\[seller_type\]\[slug\]\[%24eq\]=(\w+)/.exec(url)?.[1] as ListType | undefined) ?? 'recent';
/**
 * An address without a page parameter gives NaN, not 1.
 */
const pageOf = (url: string) => Number(/pagination\[page\]=(\d+)/.exec(url)?.[1]);
/**
 * The carousel and the featured row ask the same path, so the grid is told apart by lacking their
 * sort and their filter.
 */
const isGrid = (url: string) => url.startsWith('/api/cars') && !url.includes('sort=visits') && !url.includes('filters[featured]');

/** Listing ids tell where a card came from: 9xx top, 8xx featured, then type, page and place. */
function pageOfCars(ids: readonly number[], pageCount: number): Reply {
  // The title repeats the id, so a card can be traced by its text as well. The page number in the
  // body stays 1 whatever was asked; only `pageCount` tells the app whether more can follow.
  const data = ids.map((id) => carEntryJson({ id, attributes: { title: `Car ${id}`, featured: false } }));
  return { status: 200, body: { data, meta: { pagination: { page: 1, pageSize: 12, pageCount, total: ids.length } } } };
}
/**
 * Twelve ids in a row: page 1 of 'dealership' is 3 * 10000 + 100, so 30100 to 30111. Pages lie 100
 * apart, so the ids of two pages cannot overlap.
 */
const gridIds = (type: ListType, page: number) => Array.from({ length: 12 }, (_, i) => types[type] * 10_000 + page * 100 + i);

/** What the marketplace answers on the home screen. */
function answer(url: string): Reply {
  if (url.startsWith('/api/body-types')) {
    return { status: 200, body: { data: [bodyTypeEntryJson({ id: 1, attributes: { slug: 'sedan', type: 'Sedan' } })] } };
  }
  // This check and the next must come before the last line, which answers whatever is left as a
  // page of the grid.
  if (url.includes('sort=visits')) return pageOfCars([901, 902, 903], 1);
  if (url.includes('filters[featured]')) return pageOfCars([801, 802], 1);
  // One page each, so that the grid, which jsdom cannot scroll, asks for no more.
  return pageOfCars(gridIds(sellerTypeOf(url), pageOf(url)), 1);
}

/** A loopback server that answers like the marketplace and can hold chosen replies back until released. */
class GatedServer {
  /**
   * Addresses in order of arrival, held ones included, since each is noted before it is decided
   * whether to hold it.
   */
  readonly urls: string[] = [];
  private readonly waiting: { url: string; send: (status?: number) => void }[] = [];
  private holding: (url: string) => boolean = () => false;

  /**
   * Private, so that a server is had only through `start`, which returns once it is listening and
   * has a port.
   */
  private constructor(private readonly server: Server) {}

  static async start(): Promise<GatedServer> {
    const server = createServer();
    const gated = new GatedServer(server);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => gated.handle(req, res));
    // Port 0 lets the system choose a free one, so test files running side by side do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return gated;
  }

  /**
   * The port can be read only while the server listens; before that `address()` gives null.
   */
  get apiUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
  }

  /**
   * Applies to requests that arrive from now on and replaces the earlier predicate. Replies
   * already held stay held until `release`.
   */
  hold(predicate: (url: string) => boolean): void {
    this.holding = predicate;
  }

  held(): string[] {
    return this.waiting.map((entry) => entry.url);
  }

  /** Sends the held replies, or a bare `status` error in their stead. */
  release(predicate: (url: string) => boolean, status?: number): void {
    // `filter` makes a list of its own, so taking entries out of `waiting` inside the loop skips
    // none of them.
    for (const entry of this.waiting.filter(({ url }) => predicate(url))) {
      this.waiting.splice(this.waiting.indexOf(entry), 1);
      entry.send(status);
    }
  }

  reset(): void {
    this.urls.length = 0;
    // Cleared before the held replies go out, so that a request they set off is answered at once
    // instead of being held in turn.
    this.holding = () => false;
    this.release(() => true);
  }

  async close(): Promise<void> {
    this.reset();
    // `close` calls back only when the connections have ended, and a kept-alive one could delay
    // that, so they are cut first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '';
    this.urls.push(url);
    // Without a failure the usual answer is worked out at the moment of sending. With one, such as
    // 404, the body carries no data, only the error's status.
    const send = (failure?: number) => {
      const { status, body } = failure === undefined ? answer(url) : { status: failure, body: { data: null, error: { status: failure } } };
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    // Decided once, on arrival: a later call of `hold` neither frees nor catches this request.
    if (this.holding(url)) this.waiting.push({ url, send });
    else send();
  }
}

let harnessServer: TestHttpServer;
let server: GatedServer;
beforeAll(async () => {
  harnessServer = await TestHttpServer.start();
});
// A server of each test's own: a late retry of the last test's app, once it is gone, reaches none.
beforeEach(async () => {
  server = await GatedServer.start();
});
afterEach(async () => {
  // The app is unmounted before its server goes, so that it does not see its requests fail while
  // still on screen.
  cleanup();
  await server.close();
});
afterAll(async () => {
  await harnessServer.close();
});

/**
 * Resolves to the router, so a test can read or change the stack of routes. `viewed` lists the ids
 * in the order the row is expected to draw them, newest first.
 */
async function renderHome(viewed: readonly number[] = []) {
  const { container, boxStore } = await stateHarness(harnessServer, { api: { baseUrl: server.apiUrl } });
  const kept = viewed.map((id, index) => ({ id, at: index, car: carToJson(Car.fromJson(carEntryJson({ id, attributes: { title: `Car ${id}` } }))) }));
  // Written before the app is rendered, so the row's entries are there from the first read. The
  // key is the one for a user who is not signed in.
  if (kept.length > 0) await (await boxStore.openBox('kept_cars')).put('viewed.signed_out', kept as unknown as JsonValue);
  // Only home is real. Other routes draw an empty marked element, so a test can open them without
  // their data or requests.
  const buildPage = (route: AppRoute) => (route.name === 'HomeRoute' ? <HomeScreen /> : <div data-screen={route.name} />);
  return renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container }).router;
}

const home = () => document.querySelector('[data-screen="home"]') as HTMLElement;
/**
 * `hidden: true` is needed because role queries skip what is out of the accessibility tree, as the
 * sections are while `visibility` is hidden.
 */
const sellerSection = () => within(home()).getByRole('region', { name: 'Browse by seller', hidden: true });
/**
 * Ids in document order, which lets a test check the sequence of the cards and not just their
 * presence.
 */
const cardIds = (scope: HTMLElement) => [...scope.querySelectorAll('[data-car-id]')].map((card) => Number(card.getAttribute('data-car-id')));
const gridCards = () => cardIds(sellerSection());
/** The grid draws only the rows near the view: the first cards of page 1 of the type, in order. */
function showsFirstPageOf(type: ListType): void {
  // The minimum matters: with no cards drawn, the comparison below would be between two empty
  // lists and would pass. With six drawn, they must equal the first six ids of the page.
  const shown = gridCards();
  expect(shown.length).toBeGreaterThanOrEqual(4);
  expect(shown).toEqual(gridIds(type, 1).slice(0, shown.length));
}
/**
 * One entry per request, such as 'dealership 1', so that a repeated load or an unwanted second
 * page shows up in the list.
 */
const gridRequests = () => server.urls.filter(isGrid).map((url) => `${sellerTypeOf(url)} ${pageOf(url)}`);
/**
 * `getByRole` throws unless exactly one radio is checked, so each use also proves that the choice
 * is single.
 */
const chosenType = () => within(sellerSection()).getByRole('radio', { checked: true, hidden: true }).textContent;
/** Lets replies and their redraws land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('HomeScreen', () => {
  it('stacks the body types, the most viewed, the featured and the recent listings under the seller switcher', async () => {
    await renderHome();
    await waitFor(() => showsFirstPageOf('recent'));
    expect(within(home()).getByRole('button', { name: 'Sedan' })).toBeTruthy();
    expect(
      within(home())
        .getAllByRole('heading', { level: 2 })
        .map((heading) => heading.textContent),
    ).toEqual(['Most viewed', 'Featured cars', 'Browse by seller']);
    // The carousel's pages out of sight get their cards just after the first one.
    await waitFor(() => expect(cardIds(within(home()).getByRole('region', { name: 'Most viewed' }))).toEqual([901, 902, 903]));
    expect(cardIds(within(home()).getByRole('region', { name: 'Featured cars' }))).toEqual([801, 802]);
    expect(chosenType()).toBe('Recent');
    // A single entry also shows that the grid did not go on to a second page by itself.
    expect(gridRequests()).toEqual(['recent 1']);
    // Every listing of every seller type: no seller type filter.
    expect(server.urls.filter(isGrid)[0]).not.toContain('seller_type');
  });

  it('draws the listings viewed last, newest first, between the most viewed and the featured ones', async () => {
    await renderHome([71, 72, 73]);
    await waitFor(() => expect(cardIds(within(home()).getByRole('region', { name: 'Recently viewed' }))).toEqual([71, 72, 73]));
    // The sections below come once the first view is drawn.
    await waitFor(() =>
      expect(
        within(home())
          .getAllByRole('heading', { level: 2 })
          .map((heading) => heading.textContent),
      ).toEqual(['Most viewed', 'Recently viewed', 'Featured cars', 'Browse by seller']),
    );
    // Nothing on the server is asked for them: the kept copies are shown.
    expect(server.urls.filter((url) => url.includes('71'))).toEqual([]);
  });

  it('reloads the grid from page 1 with only the chosen type, each time the type changes', async () => {
    const user = userEvent.setup();
    await renderHome();
    await waitFor(() => showsFirstPageOf('recent'));

    await user.click(within(sellerSection()).getByRole('radio', { name: 'Dealerships' }));
    await waitFor(() => showsFirstPageOf('dealership'));
    expect(chosenType()).toBe('Dealerships');
    expect(server.urls.filter(isGrid).at(-1)).toContain('filters[seller][seller_type][slug][%24eq]=dealership');

    await user.click(within(sellerSection()).getByRole('radio', { name: 'Recent' }));
    await waitFor(() => showsFirstPageOf('recent'));
    // The last entry shows that going back to a type asks the server again instead of drawing the
    // page it had before.
    expect(gridRequests()).toEqual(['recent 1', 'dealership 1', 'recent 1']);
  });

  it('reloads nothing when the chosen type is tapped again', async () => {
    const user = userEvent.setup();
    await renderHome();
    await waitFor(() => showsFirstPageOf('recent'));
    await user.click(within(sellerSection()).getByRole('radio', { name: 'Recent' }));
    // A request that should not happen cannot be waited for, so time is given for it to turn up
    // before the list is read.
    await settle();
    expect(gridRequests()).toEqual(['recent 1']);
    showsFirstPageOf('recent');
  });

  it('shows placeholders while the new type loads, not the listings of the old one', async () => {
    const user = userEvent.setup();
    await renderHome();
    await waitFor(() => showsFirstPageOf('recent'));
    // Set only after the first grid is in, and narrowed to one type, so just the reply of the
    // switch is kept back.
    server.hold((url) => isGrid(url) && sellerTypeOf(url) === 'broker');
    await user.click(within(sellerSection()).getByRole('radio', { name: 'Brokers' }));
    // Once the request is known to be held, the empty grid below is surely that of a load under
    // way.
    await waitFor(() => expect(server.held()).toHaveLength(1));
    expect(gridCards()).toEqual([]);
    expect(sellerSection().querySelectorAll('[data-car-skeleton]')).toHaveLength(4);
    server.release(() => true);
    await waitFor(() => showsFirstPageOf('broker'));
  });

  it('drops a page of the old type that comes back after the switch', async () => {
    const user = userEvent.setup();
    // Set before rendering, so that the very first page of the grid is still on its way when the
    // type is changed.
    server.hold((url) => isGrid(url) && sellerTypeOf(url) === 'recent');
    await renderHome();
    await waitFor(() => expect(server.held().filter(isGrid)).toHaveLength(1));

    // The section may still be drawing on a loaded machine: wait for its switcher.
    const privateSegment = await waitFor(() => within(sellerSection()).getByRole('radio', { name: 'Private' }));
    await user.click(privateSegment);
    await waitFor(() => showsFirstPageOf('private'));

    // The old type's reply goes out only now, after the new listings are on screen: the order in
    // which a late page could overwrite them.
    server.release(() => true);
    await settle();
    await settle();
    showsFirstPageOf('private');
    expect(chosenType()).toBe('Private');
  });

  it('keeps the chosen type and its listings while another screen is on top', async () => {
    const user = userEvent.setup();
    const router = await renderHome();
    await waitFor(() => showsFirstPageOf('recent'));
    await user.click(within(sellerSection()).getByRole('radio', { name: 'Brokers' }));
    await waitFor(() => showsFirstPageOf('broker'));
    // Counted once everything has loaded, so that any request made by leaving or coming back
    // raises the number checked at the end.
    const asked = server.urls.length;

    await act(() => router.push(SearchRoute));
    await act(() => router.pop());
    await settle();
    expect(chosenType()).toBe('Brokers');
    showsFirstPageOf('broker');
    expect(server.urls).toHaveLength(asked);
  });

  it.each<[string, number, number]>([
    // Where the page is scrolled to, and where it is after the switch; the header pins at 1500.
    ['brings a pinned header back to where it pins, so the new grid starts under it', 4000, 1500],
    ['leaves the page where it is while the header is not pinned yet', 1000, 1000],
  ])('on a switch %s', async (_name, scrolled, after) => {
    const user = userEvent.setup();
    await renderHome();
    await waitFor(() => showsFirstPageOf('recent'));
    const body = screen.getByTestId('drawer-screen-body');
    // The element just before the header scrolls with the page, whereas a pinned header stays put,
    // so its position tells how far past the pinning point the page is.
    const marker = screen.getByTestId('seller-type-header').previousElementSibling;
    // jsdom has no layout, so positions are made up. Scrolled to 4000 the marker stands at -2500,
    // and going back by that much lands on 1500; at 1000 it stands at 500, still below the top,
    // and the page stays. A plain `function` is needed, as an arrow would not get the element as
    // `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this === marker ? 1500 - body.scrollTop : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 360, height: 0 });
    });
    body.scrollTop = scrolled;
    await user.click(within(sellerSection()).getByRole('radio', { name: 'Dealerships' }));
    // Read straight after the click, with no waiting: the page must have moved by the time the
    // switch is handled, not when the new listings arrive.
    expect(body.scrollTop).toBe(after);
    // The switch's request, which would otherwise reach the server in the next test.
    await waitFor(() => expect(gridRequests()).toEqual(['recent 1', 'dealership 1']));
  });

  it('shows the sections below the body types only once the body types are in', async () => {
    server.hold((url) => url.startsWith('/api/body-types'));
    await renderHome();
    // Found even now, because the sections are hidden by style and not left out of the document.
    const sections = screen.getByTestId('home-sections');
    expect(getComputedStyle(sections).visibility).toBe('hidden');
    await waitFor(() => expect(server.held()).toHaveLength(1));
    // Loaded meanwhile, out of sight.
    await waitFor(() => expect(gridRequests()).toEqual(['recent 1']));
    server.release(() => true);
    await waitFor(() => expect(getComputedStyle(sections).visibility).toBe('visible'));
    expect(within(home()).getByRole('button', { name: 'Sedan' })).toBeTruthy();
  });

  it('keeps the sections hidden while the body types are on their way, past the wait for the viewed row, and shows them once their request fails', async () => {
    server.hold((url) => url.startsWith('/api/body-types'));
    await renderHome();
    const sections = screen.getByTestId('home-sections');
    await waitFor(() => expect(server.held()).toHaveLength(1));
    // Their rows would push the sections down if these showed first.
    await act(() => new Promise((resolve) => setTimeout(resolve, ALSO_PENDING_WAIT_MS + 200)));
    expect(getComputedStyle(sections).visibility).toBe('hidden');
    // Sends a bare error instead of the body types. The wait also ends on a failure, so the
    // sections show above a way to try again.
    server.release((url) => url.startsWith('/api/body-types'), 404);
    await waitFor(() => expect(getComputedStyle(sections).visibility).toBe('visible'));
    expect(within(home()).getByRole('button', { name: 'Something went wrong. Tap to try again.' })).toBeTruthy();
  });

  it('shows the sections after a longer wait even while the body types are still on their way', async () => {
    server.hold((url) => url.startsWith('/api/body-types'));
    await renderHome();
    const sections = screen.getByTestId('home-sections');
    expect(getComputedStyle(sections).visibility).toBe('hidden');
    // The limit must exceed the wait itself, as the default one of `waitFor` is short; the two
    // extra seconds leave room for a slow machine.
    await waitFor(() => expect(getComputedStyle(sections).visibility).toBe('visible'), { timeout: BODY_TYPES_WAIT_MS + 2000 });
    // The reply is still held, so it was the passing of time that showed the sections.
    expect(server.held()).toHaveLength(1);
  });

  it('shows the logo in the app bar, with the search and account buttons and the post button', async () => {
    const user = userEvent.setup();
    const router = await renderHome();
    const bar = within(home()).getByRole('banner');
    expect(within(bar).getByRole('img', { name: 'Dorvan' })).toBeTruthy();
    await user.click(within(bar).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(router.routes.at(-1)?.name).toBe('SearchRoute'));
    // Back to home before the next tap, so that each button is tried from the same stack of
    // routes.
    await act(() => router.pop());
    await user.click(await within(bar).findByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(router.routes.at(-1)?.name).toBe('SignInRoute'));
    await act(() => router.pop());
    expect(within(home()).getByRole('button', { name: 'Post a listing' })).toBeTruthy();
  });

  it('opens the drawer from the menu button; an entry closes it and opens its list', async () => {
    const user = userEvent.setup();
    const router = await renderHome();
    await user.click(within(home()).getByRole('button', { name: 'Open menu' }));
    const drawer = screen.getByTestId('drawer');
    // An open drawer has no `aria-hidden` at all, while a closed one has the value 'true', as
    // checked at the end.
    expect(drawer.getAttribute('aria-hidden')).toBeNull();
    await user.click(await within(drawer).findByRole('button', { name: 'Cars for rent' }));

    await waitFor(() => expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'CarListRoute']));
    const args = router.routes[1]?.args as CarListRouteArgs;
    expect(args.title).toBe('Cars for rent');
    // Compared by value, since the drawer's entry builds a filters object of its own.
    expect(args.filters.equals(new CarFilters({ category: 'car-for-rent' }))).toBe(true);
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
  });
});
