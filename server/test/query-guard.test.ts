import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { get } from './support/api';

describe('query parameters', () => {
  it.each([
    ['publicationState=preview'],
    ['locale=en'],
    ['_q=toyota'],
    ['start=0&limit=500'],
    ['filters[title][%24containsi]=a&status=active'],
    ['__proto__[x]=1'],
    ['filters.title=x'],
    ['Filters[title]=x'],
  ])('outside the ones the app uses are refused with 400: %s', async (query) => {
    const reply = await get(`cars?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toMatch(/^Unsupported query parameter: /);
  });

  it.each([
    ['cars?filters[status][%24eq]=active&populate=%2A&fields=title&sort=title%3Aasc&pagination[page]=1&pagination[pageSize]=2'],
    ['auth/google/callback?code=dev-google%3Aselam.google%40example.com'],
    ['users?populate=%2A'],
  ])('the app uses pass: %s', async (path) => {
    expect((await get(path)).status).toBe(200);
  });

  it.each(['categories', 'users', 'payment-page', 'upload/files'])('are checked on every route: /api/%s', async (path) => {
    expect((await get(`${path}?publicationState=preview`)).status).toBe(400);
  });

  it('are checked before authentication', async () => {
    const reply = await get('users/me?populate=%2A&locale=x', 'not-a-token');
    expect(reply.status).toBe(400);
  });
});

describe('with the admin panel off', () => {
  it.each(['admin', 'admin/init', 'admin/register-admin', 'content-manager/collection-types/api::car.car', 'users-permissions/roles', 'upload/files'])(
    '/%s is not served',
    async (path) => {
      const response = await fetch(`${inject('origin')}/${path}`, { method: path === 'admin/register-admin' ? 'POST' : 'GET' });
      expect(response.status).toBe(404);
    },
  );
});
