// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import placeholderImage from '../../../../assets/images/placeholder.jpg';
import {
  brokerSeller,
  carEntryJson,
  dealershipSeller,
  imageUrl,
  privateSeller,
  relation,
  sellerTypeEntryJson,
  type JsonOverrides,
} from '../../../test/fixtures';
import { Car } from '../../models';
import { Container, ContainerScope } from '../../providers/container';
import { savedCarsProvider } from '../../providers/kept';
import { routerProvider } from '../../providers/router';
import { createMemoryServices } from '../../services';
import { buildTheme } from '../../theme';
import { CarListItem } from './index';

// Some tests below fake the clock. Real timers come back after each, even a failed one, so that
// later tests read the true time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Overrides are given in the shape of the server's entry and go through `Car.fromJson`, so the
 * tests cover the parsing along with the drawing.
 */
const carWith = (overrides: JsonOverrides = {}) => Car.fromJson(carEntryJson(overrides));

/**
 * Draws one card in a fixed box, because the card takes its size from its parent. The router and
 * container are returned so that a test can check which page was opened and what was saved.
 */
function renderCard(car: Car) {
  const container = new Container(createMemoryServices());
  const router = container.read(routerProvider);
  const view = render(
    <ContainerScope container={container}>
      <ThemeProvider theme={buildTheme()}>
        <div style={{ width: 166, height: 255 }}>
          <CarListItem car={car} />
        </div>
      </ThemeProvider>
    </ContainerScope>,
  );
  // Found by the listing's id, which sits on the tappable card itself; the heart is its sibling
  // and lies outside this element.
  return { router, container, card: view.container.querySelector<HTMLElement>(`[data-car-id="${car.id}"]`) as HTMLElement };
}

/** Exact text, blanks included. */
const exactly = (text: string) => screen.queryByText(text, { normalizer: (value) => value });

describe('CarListItem', () => {
  it('shows the picture, price, title, seller number, year and fuel, time, seller type and ribbon', () => {
    // Only `Date` is faked. Timers stay real, since this test needs a fixed "now" and no passing
    // of time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-02T13:15:00.000Z'));
    const { card } = renderCard(carWith());

    // The picture has an empty `alt`, which takes away its image role, so it is looked up by tag.
    const image = card.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(imageUrl(501));
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('decoding')).toBe('async');
    expect(image.style.objectFit).toBe('cover');
    expect(image.style.height).toBe('40%');
    expect(exactly('ETB 1,250,000')).toBeTruthy();
    expect(screen.getByText('Toyota Corolla 2015')).toBeTruthy();
    expect(screen.getByText('+251911234567')).toBeTruthy();
    expect(screen.getByText('2015 | petrol')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('Broker')).toBeTruthy();
    expect(screen.getByText('Featured')).toBeTruthy();
  });

  it('shows the placeholder picture for a listing without images', () => {
    // With an empty list `car.images[0]` is undefined, and the placeholder is chosen without a
    // failed load.
    const { card } = renderCard(carWith({ attributes: { images: relation([]) } }));
    expect(card.querySelector('img')?.getAttribute('src')).toBe(placeholderImage);
  });

  it('falls back to the placeholder picture when the picture fails to load', () => {
    const { card } = renderCard(carWith());
    const image = card.querySelector('img') as HTMLImageElement;
    // The error is dispatched by hand to stand for a failed download. `CarImage` then remembers
    // the failed address and draws the placeholder for as long as the listing has that address.
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(image.getAttribute('src')).toBe(placeholderImage);
  });

  it('leaves out the time, the attribute line, the number and the ribbon when the listing has none of them', () => {
    const { card } = renderCard(
      carWith({
        attributes: {
          car_publication_date: undefined,
          featured: false,
          car_ch: { year_made: undefined, fuel: undefined },
          seller: { phone: undefined },
        },
      }),
    );
    // The patterns look for "ago" and for the bar between year and fuel. A bare "2015" could not
    // be ruled out, because the title "Toyota Corolla 2015" contains it.
    expect(card.textContent).not.toMatch(/ago/);
    expect(card.textContent).not.toMatch(/\|/);
    expect(card.textContent).not.toMatch(/petrol|2015 \|/);
    expect(screen.queryByText('Featured')).toBeNull();
    // The title, the price and the seller type are still there.
    expect(screen.getByText('Toyota Corolla 2015')).toBeTruthy();
    expect(exactly('ETB 1,250,000')).toBeTruthy();
    expect(screen.getByText('Broker')).toBeTruthy();
  });

  // A row gives the fuel and the line expected; the year is derived from it, so that exactly one
  // of the two is present.
  it.each<[string, string | undefined, string]>([
    ['only the year', undefined, '2015'],
    ['only the fuel', 'diesel', 'diesel'],
  ])('shows %s when the other is missing', (_name, fuel, line) => {
    // Without a fuel the year is "2015" and the line reads "2015"; with "diesel" the year is left
    // out and the line reads "diesel". No bar may remain in either case.
    const yearMade = fuel === undefined ? '2015' : undefined;
    renderCard(carWith({ attributes: { car_ch: { year_made: yearMade, fuel } } }));
    // A string must match an element's whole text, so the year in the title does not satisfy this.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows only the currency and a blank for a price that is not a number', () => {
    renderCard(carWith({ attributes: { price: { price: 'call me' } } }));
    // Needs `exactly`: the default matching trims the text, and the trailing blank would go
    // unnoticed.
    expect(exactly('ETB ')).toBeTruthy();
  });

  // The last row has a slug outside the three known ones and expects the same blue as a private
  // seller, which makes that colour the fallback.
  it.each<[string, JsonOverrides, string]>([
    ['broker', sellerTypeEntryJson(brokerSeller), 'rgb(221, 82, 76)'],
    ['dealership', sellerTypeEntryJson(dealershipSeller), 'rgb(119, 218, 137)'],
    ['private', sellerTypeEntryJson(privateSeller), 'rgb(68, 138, 255)'],
    ['an unknown type', { id: 9, attributes: { slug: 'agency', type: 'Agency' } }, 'rgb(68, 138, 255)'],
  ])('labels a %s seller in its colour', (_name, sellerType, colour) => {
    const { card } = renderCard(carWith({ attributes: { seller: { seller_type: relation(sellerType) } } }));
    const label = card.querySelector<HTMLElement>('[data-seller-type]') as HTMLElement;
    // The computed style is read because it takes in rules from style sheets as well as inline
    // styles.
    expect(getComputedStyle(label).backgroundColor).toBe(colour);
    expect(getComputedStyle(label).color).toBe('rgb(255, 255, 255)');
  });

  it('opens the listing on a tap', async () => {
    const user = userEvent.setup();
    const car = carWith();
    const { router, card } = renderCard(car);
    await user.click(card);
    // The top of the route stack is the page the user now sees.
    const top = router.routes.at(-1);
    expect(top?.name).toBe('CarDetailsRoute');
    // `toBe` asks for the very same object: the card hands its `Car` to the page instead of an id
    // or a copy. The name is compared first so that the type narrows to the route that has
    // `args.car`.
    expect(top?.name === 'CarDetailsRoute' && top.args.car).toBe(car);
  });

  it("saves the listing from its heart, a button beside the card's that opens nothing, and takes it out again", async () => {
    const user = userEvent.setup();
    const car = carWith();
    const { router, container, card } = renderCard(car);
    const saved = container.read(savedCarsProvider);
    // The saved list is undefined until it has been read from the store, so the test waits for it
    // before tapping the heart.
    await waitFor(() => expect(saved.state).toBeDefined());
    const heart = screen.getByRole('button', { name: 'saved_cars.save' });
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    // If the heart were inside the card, its click would bubble up to the card's handler and open
    // the listing as well.
    expect(card.contains(heart)).toBe(false);
    await user.click(heart);
    // The pressed state is awaited, as it need not have changed by the time the click resolves.
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    expect(heart.getAttribute('aria-label')).toBe('saved_cars.remove');
    expect(saved.state?.entries.map((entry) => entry.id)).toEqual([car.id]);
    // Saving must leave the navigation alone, so no details page may be on the stack.
    expect(router.routes.map((route) => route.name)).not.toContain('CarDetailsRoute');
    await user.click(heart);
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('false'));
    expect(saved.state?.entries).toEqual([]);
  });

  it('brings the time since publication up to date every minute', () => {
    // The interval is faked together with `Date`, so that advancing the time moves the clock and
    // fires the minute's update in step.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // The card is first drawn at 10:15:30, which places its updates at half past each minute:
    // 10:16:30, 10:17:30 and so on.
    vi.setSystemTime(new Date('2024-03-02T10:15:30.000Z'));
    renderCard(carWith());
    expect(screen.getByText('a moment ago')).toBeTruthy();
    // Just before the minute the phrase stands, though a minute and a half have passed.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('a moment ago')).toBeTruthy();
    // The 60th second since drawing: the interval fires at 10:16:30 and the phrase is worked out
    // anew.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
    // Another 44 minutes make 45 since drawing, so the clock stands at 11:00:30 and the phrase
    // moves from minutes to an hour.
    act(() => vi.advanceTimersByTime(44 * 60_000));
    expect(screen.getByText('about an hour ago')).toBeTruthy();
  });
});

describe('CarListItem.skeleton', () => {
  it('is a card-shaped box of the given width with a placeholder for the picture and each line', () => {
    // The skeleton is a plain function attached to the memoised component. It needs the theme but
    // no container, since it neither navigates nor saves.
    const view = render(<ThemeProvider theme={buildTheme()}>{CarListItem.skeleton(166)}</ThemeProvider>);
    const box = view.container.querySelector<HTMLElement>('[data-car-skeleton]') as HTMLElement;
    expect(getComputedStyle(box).width).toBe('166px');
    expect(getComputedStyle(box).aspectRatio).toBe('0.65');
    // The picture, then price, title, phone, attributes and time.
    const shapes = [...box.querySelectorAll<HTMLElement>('.MuiSkeleton-root')];
    // The heights are compared in document order, so this fixes the sequence of the shapes as well
    // as their sizes.
    expect(shapes.map((shape) => getComputedStyle(shape).height)).toEqual(['40%', '40px', '13px', '13px', '12px', '10px']);
  });
});
