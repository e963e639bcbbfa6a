// Listing bodies as the app sends them, and what the server then holds for a listing's owner.
import { expect } from 'vitest';
import { Car } from '../../../lib/src/models/index.ts';
import { listingCreateRequest } from '../../../lib/test/listing-request.ts';
import { call, get } from './api';
import { setPoints, userRow } from './database';

/** The create request of the app's listing form (make "1", model "1", body type "1", category "1"). */
export function createRequest(userId: number, overrides: Record<string, unknown> = {}) {
  const request = listingCreateRequest({ id: userId, name: 'Seller' });
  return { ...request, title: 'Toyota Corolla  2015!', seller: { ...request.seller, social_media: ['telegram', 'viber'] }, ...overrides };
}

/** The app's update request: the create request without status, dates and slug. */
export function updateRequest(userId: number, overrides: Record<string, unknown> = {}) {
  const {
    status: _status,
    slug: _slug,
    car_expiration_date: _e,
    car_featured_expiration_date: _f,
    car_publication_date: _p,
    ...update
  } = createRequest(userId);
  return { ...update, ...overrides };
}

/** A balance valid for a day: what a broker or a dealership needs to post. */
export function givePoints(userId: number, points: number): Promise<void> {
  return setPoints(userId, points, new Date(Date.now() + 86_400_000));
}

export async function pointsOf(userId: number): Promise<number> {
  return Number((await userRow(userId))?.points);
}

/** The listing as the app reads it. */
export async function readListing(id: number): Promise<Car> {
  const reply = await get(
    `cars?fields=title&fields=featured&fields=description&fields=location&fields=status&fields=createdAt&fields=publishedAt&fields=car_publication_date&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A&populate[car_ch][populate]=%2A&populate[images][fields]=url&filters[id]=${id}`,
  );
  expect(reply.body.data).toHaveLength(1);
  return Car.fromJson(reply.body.data[0]);
}

/** How many listings a user owns. */
export async function listingCount(userId: number): Promise<number> {
  const reply = await get(`cars?fields=title&filters[user][id]=${userId}&pagination[pageSize]=1`);
  return reply.body.meta.pagination.total as number;
}

/** Posts as the app does: the listing, then the app's own `points - 1` for a non-private seller. */
export async function postAsTheApp(token: string, userId: number, pointsBefore: number) {
  const created = await call('POST', 'cars', { token, json: { data: createRequest(userId) } });
  const decrement = created.status === 200 ? await call('PUT', 'user/me', { token, json: { points: pointsBefore - 1 } }) : undefined;
  return { created, decrement };
}
