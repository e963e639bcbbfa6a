// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDetailsPage, stubCarouselLayout, testCar } from '../../../test/car-details-harness';
import { priceJson, relation } from '../../../test/fixtures';
import { CarDetailsScreen } from './car-details-screen';

beforeEach(() => {
  // jsdom does no layout, so the carousel gets its stubbed layout before each test renders.
  stubCarouselLayout();
});

// Unmounting comes first, so that the components' effect cleanups still run with the globals they
// were mounted with.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function renderScreen(car = testCar()) {
  return renderDetailsPage((shown) => <CarDetailsScreen car={shown} />, car);
}

/**
 * Pairs each row's header with its cell, top to bottom. getByRole throws on none or several, so
 * this also checks that each row has exactly one of both.
 */
const rows = () => screen.getAllByRole('row').map((row) => [within(row).getByRole('rowheader').textContent, within(row).getByRole('cell').textContent]);

describe('CarDetailsScreen', () => {
  it('shows the listing in order: gallery, title, price, seller, then the characteristics and the description', () => {
    renderScreen();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Toyota Corolla 2015');
    const headings = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(headings).toEqual(['Seller', 'Description']);
    const text = screen.getByTestId('details-card').textContent ?? '';
    const order = ['Toyota Corolla 2015', 'ETB 1,250,000', '(Negotiable)', 'Seller', 'Abebe Kebede', 'Description', 'Make', 'One owner'];
    // indexOf gives -1 for a part that is absent. That is checked first, with the card's text as
    // the failure message, because a missing first part would sort to the front and pass the order
    // check below.
    const positions = order.map((part) => text.indexOf(part));
    expect(
      positions.filter((position) => position < 0),
      text,
    ).toEqual([]);
    // The copy matters: sort works in place and would otherwise compare the array with itself. The
    // comparator matters too, as the default order is by string and puts 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(document.querySelectorAll('[data-gallery-slide]')).toHaveLength(3);
  });

  it('lists the characteristics with their labels, as stored', () => {
    renderScreen();
    expect(rows()).toEqual([
      ['Make', 'Toyota'],
      ['Model', 'Corolla'],
      ['Body type', 'Sedan'],
      ['Year', '2015'],
      ['Color', 'white'],
      ['Fuel', 'petrol'],
      ['Transmission', 'automatic'],
      ['Engine size', '1.8'],
    ]);
  });

  it('has no model row for a listing without a model and no text after the table without a description', () => {
    renderScreen(testCar({ attributes: { description: null, car_ch: { model: relation(null) } } }));
    expect(rows().map(([label]) => label)).not.toContain('Model');
    const table = screen.getByRole('table');
    // The description is what follows the table when there is one, so no next sibling means that
    // not even an empty element was drawn.
    expect(table.nextElementSibling).toBeNull();
  });

  it('shows the description as plain text, never as markup', () => {
    renderScreen(testCar({ attributes: { description: 'one<br>two&nbsp;three <img src=x onerror=alert(1)><b>bold</b>' } }));
    const description = screen.getByRole('table').nextElementSibling as HTMLElement;
    // Each tag leaves one space: after "three" stand its own space, one for the img and one for
    // the opening b, and the closing b leaves the last.
    expect(description.textContent).toBe('one two three   bold ');
    expect(description.querySelector('img, b, br')).toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('shows the currency alone when the price is not a number', () => {
    renderScreen(testCar({ attributes: { price: priceJson({ price: 'on request' }) } }));
    // A plain string would not match, because the text queries trim what they find and the
    // trailing space would be lost. Asking for a SPAN keeps a wrapper of another tag with the same
    // text from matching too.
    expect(screen.getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === 'ETB ')).toBeTruthy();
    expect(screen.getByText('(Negotiable)')).toBeTruthy();
  });

  it('shows the placeholder picture for a listing without pictures', () => {
    renderScreen(testCar({ attributes: { images: relation([]) } }));
    expect(screen.getByTestId('gallery-placeholder')).toBeTruthy();
    expect(document.querySelectorAll('[data-gallery-slide]')).toHaveLength(0);
  });

  it('goes back to the page below', async () => {
    const { router } = renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.topPage.route.name).toBe('HomeRoute');
  });

  // The listing comes with the route; only the comparison with similar listings may be asked for.
  it('fetches nothing of the listing itself', () => {
    const { container } = renderScreen();
    // useQuery enters its query in the cache while rendering, so the keys can be read right after
    // the render without waiting for a reply.
    const keys = container.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0]);
    expect(keys.filter((key) => key !== 'priceComparison')).toEqual([]);
  });
});
