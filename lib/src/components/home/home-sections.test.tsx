// @vitest-environment jsdom
import { onlineManager } from '@tanstack/react-query';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { bodyTypeEntryJson, carEntryJson, relation, userJson } from '../../../test/fixtures';
import { TestHttpServer, type RecordedRequest, type ScriptedReply } from '../../../test/http-test-server';
import { stateHarness, type HarnessOptions } from '../../../test/state-harness';
import { CarFilters, User } from '../../models';
import { categoriesProvider, type Container } from '../../providers';
import { lowDataSettingProvider } from '../../providers/settings';
import { CarListRoute, CarListRouteArgs, HomeRoute, Navigator, type AppRoute } from '../../router';
import { MemoryNetworkStatus } from '../../services';
import { BodyTypeSelect, FeaturedCars, SellerCars, TopCarsSlider } from './index';

/**
 * One server for the whole file. Each test scripts its replies, and the reset after it clears them
 * together with the recorded requests, so counts and `server.last` concern the current test only.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterEach(() => {
  // Unmounts the sections before the server forgets its script, so that no mounted section asks a
  // server without replies.
  cleanup();
  server.reset();
});
afterAll(() => server.close());

/** Renders `content` as the home page, over the given pages. */
async function renderOnPage(content: ReactNode, below: readonly AppRoute[] = [], options: HarnessOptions = {}) {
  // The container's services talk to the test server, so sections run through their real providers
  // and requests. `HomeRoute` goes on top of `below`; other routes draw an empty element. The
  // container is added to the returned router for tests that change settings or fetch by
  // themselves.
  const { container } = await stateHarness(server, options);
  const buildPage = (route: AppRoute) => (route.name === 'HomeRoute' ? content : <div data-screen={route.name} />);
  const { router } = renderInApp((router) => <Navigator router={router} buildPage={buildPage} />, { container, routes: [...below, HomeRoute] });
  return Object.assign(router, { container });
}

/**
 * Answers as page 1 with a page size of 12, whatever was asked. `pageCount` tells the list whether
 * more pages follow: 1 ends it after this page, 0 goes with an empty one.
 */
function page(cars: unknown[], pageCount: number): ScriptedReply {
  return { body: { data: cars, meta: { pagination: { page: 1, pageSize: 12, pageCount, total: cars.length } } } };
}

/**
 * Ids run on from `first`: `listings(2, 40)` gives cars 40 and 41.
 */
const listings = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => carEntryJson({ id: first + i, attributes: { title: `Car ${first + i}` } }));

/**
 * Ids of the drawn cards as numbers, in document order. Placeholders carry no `data-car-id` and
 * are left out.
 */
const cards = () => [...document.querySelectorAll('[data-car-id]')].map((card) => Number(card.getAttribute('data-car-id')));
const titleSkeletons = () => document.querySelectorAll('[data-section-title-skeleton]');
/**
 * Drops the query, so a request can be told by its endpoint whatever its filters are.
 */
const path = (request: RecordedRequest) => request.url.split('?')[0];

describe('BodyTypeSelect', () => {
  // Three cases of a picture: the fixture's own for the sedan, a given one for the SUV, and an
  // empty relation for the pickup.
  const bodyTypes = [
    bodyTypeEntryJson({ id: 1, attributes: { slug: 'sedan', type: 'Sedan' } }),
    bodyTypeEntryJson({
      id: 2,
      attributes: { slug: 'suv', type: 'SUV', image: relation({ id: 3, attributes: { url: 'http://localhost:1337/uploads/suv.png' } }) },
    }),
    bodyTypeEntryJson({ id: 3, attributes: { slug: 'pickup', type: 'Pickup', image: relation(null) } }),
  ];

  it('shows every body type in server order, with its picture when it has one', async () => {
    server.reply({ body: { data: bodyTypes } });
    await renderOnPage(<BodyTypeSelect />);
    const items = await screen.findAllByRole('button');
    expect(items.map((item) => item.textContent)).toEqual(['Sedan', 'SUV', 'Pickup']);
    // The pickup draws no `img` at all, so the lookup ends in undefined rather than in an empty
    // address.
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://localhost:1337/uploads/sedan.png',
      'http://localhost:1337/uploads/suv.png',
      undefined,
    ]);
    expect(path(server.last)).toBe('/api/body-types');
  });

  it('offers the copies of a picture for the size it is drawn, and only the smallest with low data on', async () => {
    // The original is 400 wide and its one smaller copy 245; these widths become the `w` values in
    // the `srcset` below.
    const picture = {
      id: 5,
      attributes: {
        url: 'http://localhost:1337/uploads/van.png',
        width: 400,
        height: 200,
        formats: { thumbnail: { url: 'http://localhost:1337/uploads/thumbnail_van.png', width: 245, height: 123 } },
      },
    };
    server.reply({ body: { data: [bodyTypes[0], bodyTypeEntryJson({ id: 4, attributes: { slug: 'van', type: 'Van', image: relation(picture) } })] } });
    const { container } = await renderOnPage(<BodyTypeSelect />);
    const img = (await screen.findByRole('button', { name: 'Van' })).querySelector('img')!;
    expect(img.getAttribute('srcset')).toBe('http://localhost:1337/uploads/thumbnail_van.png 245w, http://localhost:1337/uploads/van.png 400w');
    // Chosen for the widest the picture's box is drawn: 68 px at the design scale these tests draw in.
    expect(img.getAttribute('sizes')).toBe('68px');
    // A picture without copies loads as it is.
    const sedan = screen.getByRole('button', { name: 'Sedan' }).querySelector('img')!;
    expect([sedan.getAttribute('src'), sedan.getAttribute('srcset')]).toEqual(['http://localhost:1337/uploads/sedan.png', null]);

    // The setting changes while the section is on screen, and the same `img` element is read
    // again. Only the 245 wide copy remains, as a plain `src`, with nothing left for the browser
    // to choose from.
    await act(() => container.read(lowDataSettingProvider).set(true));
    expect([img.getAttribute('src'), img.getAttribute('srcset'), img.getAttribute('sizes')]).toEqual([
      'http://localhost:1337/uploads/thumbnail_van.png',
      null,
      null,
    ]);
  });

  it('opens the list of the tapped body type on top, titled with its name', async () => {
    const user = userEvent.setup();
    server.reply({ body: { data: bodyTypes } });
    const router = await renderOnPage(<BodyTypeSelect />);
    await user.click(await screen.findByRole('button', { name: 'SUV' }));
    await waitFor(() => expect(router.routes).toHaveLength(2));
    // Home is at index 0 of the stack, so the pushed list is at 1.
    const top = router.routes[1];
    expect(top?.name).toBe('CarListRoute');
    const args = top?.args as CarListRouteArgs;
    expect(args.title).toBe('SUV cars');
    // The filter takes the slug 'suv', while the title above is made from the shown name 'SUV'.
    // `equals` is used because the expected filters are a separate object.
    expect(args.filters.equals(new CarFilters({ bodyType: 'suv' }))).toBe(true);
  });

  it('pushes a new list even when one is already on the stack below', async () => {
    const user = userEvent.setup();
    server.reply({ body: { data: bodyTypes } });
    // The stack starts as list, home. Going back to the existing list would leave it shorter; the
    // expected three routes show that a second list was added on top.
    const router = await renderOnPage(<BodyTypeSelect />, [CarListRoute()]);
    await user.click(await screen.findByRole('button', { name: 'Sedan' }));
    await waitFor(() => expect(router.routes.map((route) => route.name)).toEqual(['CarListRoute', 'HomeRoute', 'CarListRoute']));
  });

  it('shows six placeholders while the body types load', async () => {
    // The server takes the request and never answers, which holds the section in its loading
    // state.
    server.reply({ hang: true });
    await renderOnPage(<BodyTypeSelect />);
    const loading = screen.getByRole('progressbar');
    expect(loading.children).toHaveLength(6);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Held by the server: the placeholders stay.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByRole('progressbar').children).toHaveLength(6);
  });
});

describe('TopCarsSlider', () => {
  it('shows the title and the most visited listings two to a page', async () => {
    server.reply(page(listings(5), 1));
    await renderOnPage(<TopCarsSlider />);
    expect(await screen.findByRole('heading', { name: 'Most viewed' })).toBeTruthy();
    // Five listings make the pages 1-2, 3-4 and 5. The three page elements are there at once; the
    // cards of the later ones follow in a deferred render, hence the wait below.
    expect(document.querySelectorAll('[data-slider-page]')).toHaveLength(3);
    // The pages out of sight get their cards just after the first one.
    await waitFor(() => expect(cards()).toEqual([1, 2, 3, 4, 5]));
    // The recorded address is still encoded: %3A is the colon of `visits:desc`.
    expect(server.last.url).toContain('sort=visits%3Adesc');
  });

  it('shows a title placeholder over two card placeholders while loading', async () => {
    server.reply({ hang: true });
    await renderOnPage(<TopCarsSlider />);
    const loading = screen.getByTestId('top-cars-skeleton');
    expect(loading.querySelectorAll('[data-section-title-skeleton]')).toHaveLength(1);
    expect(loading.querySelectorAll('[data-car-skeleton]')).toHaveLength(2);
    expect(screen.queryByRole('heading')).toBeNull();
    // Once the request has arrived, the placeholder must still be there: sending it does not end
    // the loading state.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('top-cars-skeleton')).toBeTruthy();
  });

  it('shows no title and no carousel when there are none', async () => {
    server.reply(page([], 0));
    await renderOnPage(<TopCarsSlider />);
    // The heading and the carousel are missing during loading too, so the checks below mean
    // something only after the placeholder is gone.
    await waitFor(() => expect(screen.queryByTestId('top-cars-skeleton')).toBeNull());
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('FeaturedCars', () => {
  it('shows a title placeholder while its first page loads, then the title over the featured listings', async () => {
    server.reply({ hang: true });
    await renderOnPage(<FeaturedCars />);
    expect(titleSkeletons()).toHaveLength(1);
    expect(screen.queryByRole('heading')).toBeNull();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Checked against the raw address, in which the brackets stay as they are and the dollar sign
    // of `$eq` is written %24.
    expect(server.last.url).toContain('filters[featured][%24eq]=true');
    expect(server.last.url).toContain('filters[status][%24eq]=active');
    expect(server.last.url).toContain('pagination[page]=1');
  });

  it('titles the loaded grid "Featured cars"', async () => {
    server.reply(page(listings(3), 1));
    await renderOnPage(<FeaturedCars />);
    expect(await screen.findByRole('heading', { name: 'Featured cars' })).toBeTruthy();
    // The heading and its placeholder exclude each other: the section shows the placeholder only
    // in the status 'loadingFirstPage'.
    expect(titleSkeletons()).toHaveLength(0);
    expect(cards()).toEqual([1, 2, 3]);
  });

  it('keeps its title when the first page fails, and offers to try again', async () => {
    const user = userEvent.setup();
    // Replies are used up in order: the first request fails, and the one sent by 'Try Again' gets
    // the two listings.
    server.reply({ status: 400, body: { error: { message: 'Bad request' } } }, page(listings(2), 1));
    await renderOnPage(<FeaturedCars />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // A failed first page is no longer a loading one, so the section swaps the placeholder for the
    // real title, with the error below it.
    expect(screen.getByRole('heading', { name: 'Featured cars' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(cards()).toEqual([1, 2]));
  });
});

describe('SellerCars', () => {
  const seller = User.fromJson(userJson({ id: 77, name: 'Selam Motors' }));

  it("lists the seller's listings under its title", async () => {
    server.reply(page(listings(2, 40), 1));
    await renderOnPage(<SellerCars seller={seller} />);
    // The region has its label from the first render, while the heading waits for the first page.
    // That is why the cards are awaited before the heading is looked up.
    const section = await screen.findByRole('region', { name: 'Cars from this seller' });
    await waitFor(() => expect(cards()).toEqual([40, 41]));
    expect(within(section).getByRole('heading', { name: 'Cars from this seller' })).toBeTruthy();
    expect(server.last.url).toContain('filters[user][id]=77');
    expect(server.last.url).toContain('filters[status][%24eq]=active');
  });

  it('shows the title and the empty state for a seller without listings', async () => {
    server.reply(page([], 0));
    await renderOnPage(<SellerCars seller={seller} />);
    // An empty page is a successful answer: the list shows its empty state, not a retry, and the
    // title stays.
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Cars from this seller' })).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
  });
});

// Every section is paired with every way to recover, three by three, which makes nine tests. The
// last test covers what happens when the recovery itself fails.
describe('a section that failed', () => {
  // The query client's view of the connection is shared by the whole process.
  afterEach(() => onlineManager.setOnline(true));

  const failure: ScriptedReply = { status: 400, body: { error: { message: 'Bad request' } } };
  const listingsPage = page(listings(2), 1);
  // `filled` waits for the section's real content. `retryLabel` differs because `FeaturedCars`
  // shows the grid's own retry button, while the other two have a single line to tap.
  const sections = [
    {
      name: 'BodyTypeSelect',
      ui: <BodyTypeSelect />,
      reply: { body: { data: [bodyTypeEntryJson({ id: 1, attributes: { slug: 'sedan', type: 'Sedan' } })] } },
      retryLabel: 'Something went wrong. Tap to try again.',
      filled: async () => expect(await screen.findByRole('button', { name: 'Sedan' })).toBeTruthy(),
    },
    {
      name: 'TopCarsSlider',
      ui: <TopCarsSlider />,
      reply: listingsPage,
      retryLabel: 'Something went wrong. Tap to try again.',
      // Compared as sets: neither order nor repeats matter here, only that both cards are drawn.
      filled: () => waitFor(() => expect(new Set(cards())).toEqual(new Set([1, 2]))),
    },
    {
      name: 'FeaturedCars',
      ui: <FeaturedCars />,
      reply: listingsPage,
      retryLabel: 'Try Again',
      filled: () => waitFor(() => expect(cards()).toEqual([1, 2])),
    },
  ];
  // Each entry gets the whole context and takes what it needs. The last one touches neither the
  // section nor the network status: a success of another query on the same client has to be
  // enough.
  const recoveries: [string, (context: { network: MemoryNetworkStatus; container: Container; retry: HTMLElement }) => Promise<unknown>][] = [
    ['a tap on its retry', ({ retry }) => userEvent.setup().click(retry)],
    ['the connection coming back', async ({ network }) => network.set(true)],
    ['a request passing elsewhere', ({ container }) => container.queryClient.fetchQuery(categoriesProvider())],
  ];

  describe.each(sections)('$name', ({ ui, reply, retryLabel, filled }) => {
    it.each(recoveries)('shows a retry, and fills after %s', async (_how, recover) => {
      let up = false;
      // `up` is read at each request, so flipping it changes the answers without a new script.
      // While it is false everything fails; afterwards the categories get an empty list and other
      // paths the section's own reply.
      server.otherwise((request) => (!up ? failure : path(request) === '/api/categories' ? { body: { data: [] } } : reply));
      const network = new MemoryNetworkStatus();
      const { container } = await renderOnPage(ui, [], { network });
      // Finding the button proves that the first load has failed. Only then is the server brought
      // up, so the content can come from nothing but the recovery.
      const retry = await screen.findByRole('button', { name: retryLabel });
      expect(cards()).toEqual([]);
      up = true;
      await recover({ network, container, retry });
      await filled();
      expect(screen.queryByRole('button', { name: retryLabel })).toBeNull();
    });
  });

  it('tries again by itself once per recovery, and shows the retry again while requests still fail', async () => {
    server.otherwise(() => failure);
    const network = new MemoryNetworkStatus();
    await renderOnPage(<TopCarsSlider />, [], { network });
    await screen.findByRole('button', { name: 'Something went wrong. Tap to try again.' });
    // A single request before the retry shows: this failure is not repeated by itself until
    // something signals a recovery.
    expect(server.requests).toHaveLength(1);
    network.set(true);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Something went wrong. Tap to try again.' })).toBeTruthy();
    network.set(false);
    // A real pause, as this file keeps the real clock: a request wrongly sent on losing the
    // connection gets 50 ms to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(2);
  });
});
