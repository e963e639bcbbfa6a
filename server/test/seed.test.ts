import { beforeAll, describe, expect, inject, it } from 'vitest';
import { Car, User } from '../../lib/src/models/index.ts';
import { get, signIn } from './support/api';
import { seededRows } from './support/database';
import { removeSeeded, seedFolder } from './support/dev-server';
import { carsPath } from './support/listing-query';

const DAY = 86_400_000;
const seededAt = encodeURIComponent(inject('seededAt'));
const colours = ['Red', 'Blue', 'Green', 'Black', 'White', 'Silver', 'Gray', 'Yellow', 'Orange', 'Purple', 'Multi', 'Another'];
const fuels = ['Diesel', 'Benzine', 'Hybrid', 'Electric'];
const gearboxes = ['Automatic', 'Manual', 'Automated Manual', 'Continuously Variable'];
const engineSizes = Array.from({ length: 43 }, (_, index) => ((index + 8) / 10).toFixed(1).replace('.', ','));

/** Every seeded listing (created before the suite's own). */
const cars: { car: Car; raw: any }[] = [];

beforeAll(async () => {
  const query = {
    populate: { price: { populate: '*' }, seller: { populate: '*' }, category: { populate: '*' }, car_ch: { populate: '*' }, images: { fields: ['url'] } },
    filters: { createdAt: { $lt: new Date(inject('seededAt')) } },
    sort: 'id:asc',
  };
  for (let page = 1; ; page += 1) {
    const reply = await get(carsPath(page, query));
    cars.push(...reply.body.data.map((raw: unknown) => ({ car: Car.fromJson(raw), raw })));
    if (page >= reply.body.meta.pagination.pageCount) break;
  }
});

describe('seeded listings', () => {
  it('number at least 150, over every category, body type, seller type and status', () => {
    expect(cars.length).toBeGreaterThanOrEqual(150);
    const spread = (pick: (car: Car) => string | undefined) => new Set(cars.map(({ car }) => pick(car)));
    expect(spread((car) => car.category?.value)).toEqual(new Set(['used-in-ethiopia', 'brand-new', 'car-for-rent', undefined]));
    expect(spread((car) => car.bodyType.value).size).toBeGreaterThanOrEqual(8);
    expect(spread((car) => car.seller.type.value)).toEqual(new Set(['private', 'broker', 'dealership']));
    expect(spread((car) => car.status)).toEqual(new Set(['active', 'inactive', 'sold']));
    expect(spread((car) => String(car.isFeatured))).toEqual(new Set(['true', 'false']));
    expect(spread((car) => car.brand.value).size).toBeGreaterThanOrEqual(20);
  });

  it('have 0 to 8 photographs', () => {
    const counts = cars.map(({ car }) => car.images.length);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(8);
  });

  it('were published over the last 60 days, with varied visits', async () => {
    const now = Date.now();
    const published = cars.map(({ car }) => car.carPublicationDate?.getTime()).filter((time): time is number => time !== undefined);
    for (const time of published) {
      expect(time).toBeLessThanOrEqual(now);
      expect(time).toBeGreaterThan(now - 60 * DAY);
    }
    expect(published.some((time) => time > now - 7 * DAY)).toBe(true);
    expect(published.some((time) => time < now - 45 * DAY)).toBe(true);
    const visits = await get(`cars?fields=visits&pagination[pageSize]=200&filters[createdAt][%24lt]=${seededAt}`);
    expect(new Set(visits.body.data.map((entry: any) => entry.attributes.visits)).size).toBeGreaterThan(50);
  });

  it('leave some model, category, description and mileage out', () => {
    expect(cars.some(({ car }) => car.model === undefined)).toBe(true);
    expect(cars.some(({ car }) => car.category === undefined)).toBe(true);
    expect(cars.some(({ car }) => car.description === undefined)).toBe(true);
    expect(cars.some(({ car }) => car.mileage === undefined)).toBe(true);
  });

  it('carry the codes the car form writes', () => {
    const year = new Date().getFullYear();
    for (const { car } of cars) {
      expect(colours).toContain(car.color);
      expect(fuels).toContain(car.fuel);
      expect(gearboxes).toContain(car.transmission);
      expect(engineSizes).toContain(car.engineSize);
      expect(Number(car.yearMade)).toBeGreaterThanOrEqual(1923);
      expect(Number(car.yearMade)).toBeLessThanOrEqual(year);
      expect(car.price.value).toMatch(/^[1-9]\d*$/);
      if (car.seller.phone) expect(car.seller.phone).toMatch(/^\+251[79]\d{8}$/);
    }
  });

  it('have prices in realistic ranges', () => {
    for (const { car } of cars) {
      const price = Number(car.price.value);
      if (car.price.currency === 'USD') expect(price).toBeGreaterThan(5000);
      else if (car.price.type.value === 'per-day') expect(price).toBeGreaterThanOrEqual(1000);
      else if (car.price.type.value !== 'per-month') expect(price).toBeGreaterThanOrEqual(100_000);
      expect(price).toBeLessThan(60_000_000);
    }
  });
});

describe('seeded sellers', () => {
  it.each(['dealership', 'broker'])('count at least 8 of type %s, with and without avatars', async (type) => {
    const reply = await get(`users?populate=%2A&filters[seller_type][slug][%24eq]=${type}&filters[createdAt][%24lt]=${seededAt}`);
    const users = reply.body.map((json: unknown) => User.fromJson(json));
    expect(users.length).toBeGreaterThanOrEqual(8);
    expect(users.some((user: User) => user.image)).toBe(true);
    expect(users.some((user: User) => !user.image)).toBe(true);
  });

  it.each([
    ['dealer@example.com', 'dealership', true],
    ['expired.dealer@example.com', 'dealership', false],
    ['broker@example.com', 'broker', true],
    ['private@example.com', 'private', false],
  ])('include the demo account %s', async (email, type, validPoints) => {
    const reply = await signIn(email, 'demo1234');
    expect(reply.status).toBe(200);
    const user = User.fromJson((await get('users/me?populate=%2A', reply.body.jwt)).body);
    expect(user.sellerType.value).toBe(type);
    expect(user.hasValidPoints).toBe(validPoints);
    if (email.startsWith('expired')) expect(user.points).toBeGreaterThan(0);
  });
});

describe('the seed', () => {
  it('makes the same data on every run', async () => {
    const [first, second] = await Promise.all([seedFolder(30), seedFolder(30)]);
    try {
      const snapshot = async (folder: string) => ({
        cars: await seededRows(folder, 'SELECT id, title, status, featured, visits, location, description FROM cars ORDER BY id'),
        prices: await seededRows(folder, 'SELECT id, price, currency FROM components_car_prices ORDER BY id'),
        characteristics: await seededRows(folder, 'SELECT * FROM components_car_characteristics ORDER BY id'),
        files: await seededRows(folder, 'SELECT hash, size, width, height FROM files ORDER BY id'),
        users: await seededRows(folder, 'SELECT username, email, name, phone, points FROM up_users ORDER BY id'),
      });
      const a = await snapshot(first);
      expect(a.cars).toHaveLength(30);
      expect(await snapshot(second)).toEqual(a);
    } finally {
      await Promise.all([removeSeeded(first), removeSeeded(second)]);
    }
  });
});
