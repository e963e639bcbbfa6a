/*
 * Requests pages of car listings over HTTP, decodes them with the app's own models and asserts on
 * the decoded cars. Most tests build a path with filteredCarsPath or carsPath and hand it to page,
 * which insists on status 200; allPages repeats that for each page the first reply announces, so a
 * filter is judged on its whole result and not just on the first 12 cars. The raw body is returned
 * beside the cars for tests that need the pagination meta or the ids. No test depends on the
 * result of another.
 */
import { describe, expect, it } from 'vitest';
import { Car, PagedResponse } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carsPath, filteredCarsPath } from './support/listing-query';

/** The worked example of the app's query encoding: page 2, make audi, price below 5000. */
const WORKED_EXAMPLE =
  'cars?fields=title&fields=featured&fields=description&fields=location&fields=status&fields=createdAt&fields=publishedAt' +
  '&fields=car_publication_date&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
  '&populate[car_ch][populate]=%2A&populate[images][fields]=url&sort=car_publication_date%3Adesc' +
  '&filters[car_ch][brand][slug][%24eq]=audi&filters[price][price][%24lt]=5000&pagination[page]=2&pagination[pageSize]=12';

/**
 * Puts the reply's body in the assertion message, so that a refused request shows the server's
 * answer and not just a status number.
 */
async function page(path: string): Promise<{ cars: Car[]; body: any }> {
  const reply = await get(path);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  const paged = PagedResponse.fromReply(reply.body, (json) => Car.fromJson(json));
  return { cars: [...paged.data], body: reply.body };
}

/**
 * Page 1 is fetched first because its reply tells how many pages there are. With a pageCount of 3
 * the loop asks for pages 2 and 3, one after the other; with 0 or 1 it does not run.
 */
async function allPages(filters: Parameters<typeof filteredCarsPath>[1]): Promise<Car[]> {
  const first = await page(filteredCarsPath(1, filters));
  const cars = [...first.cars];
  for (let number = 2; number <= first.body.meta.pagination.pageCount; number += 1) {
    cars.push(...(await page(filteredCarsPath(number, filters))).cars);
  }
  return cars;
}

describe('listing pages', () => {
  it("answer the app's exact request with the envelope and the page meta", async () => {
    const reply = await get(WORKED_EXAMPLE);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body.data)).toBe(true);
    expect(reply.body.meta.pagination).toMatchObject({ page: 2, pageSize: 12 });
    // The decoded cars are dropped: at this point only an exception from fromJson can fail the
    // test.
    for (const json of reply.body.data) Car.fromJson(json);
  });

  it("decode with the app's records, newest first, with absolute photograph URLs", async () => {
    const { cars, body } = await page(filteredCarsPath(1, { status: 'active' }));
    expect(cars).toHaveLength(12);
    expect(body.meta.pagination).toEqual({ page: 1, pageSize: 12, pageCount: expect.any(Number), total: expect.any(Number) });
    // A last, partly filled page counts as a page: 25 listings give ceil(25 / 12) = 3.
    expect(body.meta.pagination.pageCount).toBe(Math.ceil(body.meta.pagination.total / 12));
    // A car without a publication date counts as 0, so it would have to come after all dated ones.
    const dates = cars.map((car) => car.carPublicationDate?.getTime() ?? 0);
    // The copy matters: sort works in place, and an array compared with its own sorted self would
    // always pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const photographed = cars.filter((car) => car.images.length > 0);
    // Without this, a page with no photographs would pass the loop below unchecked.
    expect(photographed.length).toBeGreaterThan(0);
    for (const car of photographed) {
      for (const image of car.images) expect(image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/car_.+\.jpg$/);
    }
    // Follows one decoded URL to show that it really serves a JPEG of between 10,000 and 100,000
    // bytes, and is not merely well formed.
    const response = await fetch(photographed[0]!.images[0]!.url);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const bytes = (await response.arrayBuffer()).byteLength;
    expect(bytes).toBeGreaterThan(10_000);
    expect(bytes).toBeLessThan(100_000);
  });

  it('compare price bounds as numbers, exclusively', async () => {
    const cars = await allPages({ status: 'active', priceMin: '950000', priceMax: '1500000' });
    expect(cars.length).toBeGreaterThan(0);
    for (const car of cars) {
      expect(Number(car.price.value)).toBeGreaterThan(950000);
      expect(Number(car.price.value)).toBeLessThan(1500000);
    }
    // As texts, "1000000" is less than "950000": a text comparison would leave these out.
    expect(cars.some((car) => Number(car.price.value) >= 1_000_000)).toBe(true);
    // Takes a price known to exist as both bounds. No number is above and below itself, so the
    // result must be empty; if both bounds were inclusive, at least cars[0] would come back.
    const exact = cars[0]!.price.value;
    const excluded = await allPages({ status: 'active', priceMin: exact, priceMax: exact });
    expect(excluded).toEqual([]);
  });

  it('compare mileage bounds as numbers', async () => {
    // As texts, "99999" sorts after "200000", so a text comparison would find nothing between the
    // two and the length check would fail.
    const cars = await allPages({ mileageMin: '99999', mileageMax: '200000' });
    expect(cars.length).toBeGreaterThan(0);
    for (const car of cars) {
      expect(Number(car.mileage)).toBeGreaterThan(99999);
      expect(Number(car.mileage)).toBeLessThan(200000);
    }
  });

  // Each row gives the test's name, the filters to send and a predicate for the decoded cars. The
  // title row sends COROLLA but looks for Corolla, so the match has to cross letter case.
  it.each([
    ['category', { category: 'car-for-rent' }, (car: Car) => car.category?.value === 'car-for-rent'],
    ['body type', { bodyType: 'pickup' }, (car: Car) => car.bodyType.value === 'pickup'],
    ['make and model', { brand: 'toyota', model: 'toyota-corolla' }, (car: Car) => car.brand.value === 'toyota' && car.model?.value === 'toyota-corolla'],
    ['seller type', { sellerType: 'dealership' }, (car: Car) => car.seller.type.value === 'dealership'],
    [
      'colour, fuel and gearbox',
      { color: 'White', fuel: 'Benzine', transmission: 'Automatic' },
      (car: Car) => car.color === 'White' && car.fuel === 'Benzine' && car.transmission === 'Automatic',
    ],
    ['title, ignoring case', { title: 'COROLLA' }, (car: Car) => car.title.includes('Corolla')],
    ['featured', { featured: true }, (car: Car) => car.isFeatured],
  ])('filter by %s', async (_name, filters, matches) => {
    // The status is added to each row's filters, and the loop checks both, so the conditions must
    // hold together and not replace one another.
    const cars = await allPages({ ...filters, status: 'active' });
    expect(cars.length).toBeGreaterThan(0);
    for (const car of cars) {
      expect(matches(car)).toBe(true);
      expect(car.status).toBe('active');
    }
  });

  it('give the most visited recent listings first (top listings)', async () => {
    // Midnight, local time, seven days back: at 15:30 on the 20th this is 00:00 on the 13th.
    // setDate also copes with a day below 1 by rolling into the month before.
    const threshold = new Date();
    threshold.setHours(0, 0, 0, 0);
    threshold.setDate(threshold.getDate() - 7);
    const { cars, body } = await page(carsPath(1, { sort: 'visits:desc', filters: { car_publication_date: { $gt: threshold }, status: { $eq: 'active' } } }));
    expect(cars.length).toBeGreaterThan(0);
    for (const car of cars) {
      expect(car.status).toBe('active');
      expect(car.carPublicationDate!.getTime()).toBeGreaterThan(threshold.getTime());
    }
    // visits are not among the fields the app asks for; the order is checked through a second query
    const ids = body.data.map((entry: { id: number }) => entry.id);
    // Repeats the $in parameter once per id: for 4 and 9 the path ends in =4&filters[id][$in]=9,
    // with the dollar sign encoded. The ids must come back in the same order, so ties in visits
    // have to fall alike in both queries.
    const visits = await get(`cars?fields=visits&sort=visits%3Adesc&filters[id][%24in]=${ids.join('&filters[id][%24in]=')}`);
    expect(visits.body.data.map((entry: { id: number }) => entry.id)).toEqual(ids);
    const counts = visits.body.data.map((entry: any) => entry.attributes.visits);
    expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a));
  });

  it('list every status of one seller, grouped by status, newest first (my listings, no token)', async () => {
    const sellers = await get('users?populate=%2A&filters[seller_type][slug][%24eq]=dealership');
    const demo = sellers.body.find((user: any) => user.name === 'Dorvan Demo Motors');
    // Only page 1 is read, so all three statuses must turn up among this seller's first 12
    // listings.
    const { cars } = await page(carsPath(1, { filters: { user: { id: demo.id } }, sort: ['status', 'car_publication_date:desc'] }));
    const statuses = cars.map((car) => car.status);
    expect(new Set(statuses)).toEqual(new Set(['active', 'inactive', 'sold']));
    // The default sort compares texts, which puts active before inactive before sold.
    expect(statuses).toEqual([...statuses].sort());
    for (const car of cars) expect(car.seller.name).toBe('Dorvan Demo Motors');
  });

  it('always hold 12 listings per page whatever pagination the caller adds', async () => {
    // Asks for 50 and must still get 12, which needs at least 12 listings on the server.
    const { cars } = await page(carsPath(1, { pagination: { pageSize: 50 } }));
    expect(cars).toHaveLength(12);
  });
});
