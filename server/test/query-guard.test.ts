import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { carSorts, carSortQuery } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carsPath } from './support/listing-query';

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

  it.each(carSorts)('the listing list sends in the order %s pass', async (sort) => {
    const reply = await get(carsPath(1, carSortQuery(sort)));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect(reply.body.data).toHaveLength(12);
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

describe('malformed query parameters', () => {
  it.each([
    ['pagination[pageSize]=abc', 'Invalid pagination parameter: pageSize must be a whole number of at least 1'],
    ['pagination[page]=1e400', 'Invalid pagination parameter: page must be a whole number of at least 1'],
    ['pagination[pageSize]=1.5', 'Invalid pagination parameter: pageSize must be a whole number of at least 1'],
    ['pagination[page]=0', 'Invalid pagination parameter: page must be a whole number of at least 1'],
    ['pagination[page][%24gt]=1', 'Invalid pagination parameter: page must be given once, as a number'],
    ['pagination[page]=1&pagination[page]=2', 'Invalid pagination parameter: page must be given once, as a number'],
    ['pagination[page]=1&pagination=2', 'Invalid pagination parameter: expected pagination[page] and pagination[pageSize], once each'],
    ['pagination[page]=1&pagination[start]=0', 'Invalid pagination parameter: page and pageSize cannot be mixed with start and limit'],
    ['pagination[size]=3', 'Invalid pagination parameter: unknown member "size"'],
    ['filters=1', 'Invalid filters parameter: expected conditions by field name'],
    ['filters[]=x', 'Invalid filters parameter: expected conditions by field name'],
    ['filters[%24or]=x', 'Invalid filters parameter: $or expects a list of conditions'],
    ['filters[title][%24like]=x', 'Invalid filters parameter: unknown operator "$like"'],
    ['filters[title][%24in][0][x]=1', 'Invalid filters parameter: a list holds values only'],
    ['fields=', 'Invalid fields parameter: "" is not a field name'],
    ['fields[0]=title&fields[1][x]=1', 'Invalid fields parameter: expected field names'],
    ['populate=%2A&populate[user]=%2A', 'Invalid populate parameter: expected "*", relation names or an object of relations, not several of them'],
    ['populate[images]=%2A&populate[images][fields][0]=url', 'Invalid populate parameter: "images" expects "*" or an object, not both'],
    ['populate[images][sort]=url%3Aup', 'Invalid populate parameter: the order of "url" must be asc or desc'],
    ['populate[images][pagination]=1', 'Invalid populate parameter: unknown option "pagination"'],
    ['sort=title%3Asideways', 'Invalid sort parameter: the order of "title" must be asc or desc'],
    ['sort=title%3Aasc%3BDROP', 'Invalid sort parameter: the order of "title" must be asc or desc'],
    ['sort[title]=up', 'Invalid sort parameter: the order of "title" must be asc or desc'],
    ['sort=title%3Bx', 'Invalid sort parameter: "title;x" is not a field name'],
    ['sort=price.price%3Asideways', 'Invalid sort parameter: the order of "price.price" must be asc or desc'],
    ['sort=price..price%3Aasc', 'Invalid sort parameter: "price..price" is not a field name'],
    ['sort=car_ch.mileage%3Aasc%3Bx&sort=id%3Aasc', 'Invalid sort parameter: the order of "car_ch.mileage" must be asc or desc'],
    ['sort=car_ch.year_made%28%29%3Adesc', 'Invalid sort parameter: "car_ch.year_made()" is not a field name'],
  ])('%s answers 400 with a message', async (query, message) => {
    const reply = await get(`cars?${query}`);
    expect(reply).toEqual({ status: 400, body: { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } } });
  });

  it.each([
    ['cars', 'pagination[page]=abc'],
    ['users', 'sort=name%3Asideways'],
    ['brands', 'populate=%2A&populate[models]=%2A'],
    ['auth/google/callback', 'code[]=a'],
  ])('are refused on every route: /api/%s?%s', async (path, query) => {
    const reply = await get(`${path}?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toMatch(/^Invalid \w+ parameter: /);
  });

  it.each([
    ['cars?sort=title%3AASC,car_publication_date%3Adesc&fields[0]=title&fields[1]=status'],
    ['cars?sort[0]=title&sort[1]=visits%3Adesc'],
    ['cars?sort[visits]=DESC'],
    ['cars?pagination[start]=0&pagination[limit]=5&pagination[withCount]=false'],
    ['cars?filters[%24or][0][title][%24containsi]=toyota&filters[%24or][1][status][%24in][0]=active&filters[%24or][1][status][%24in][1]=sold'],
    ['cars?filters[price][price][%24between][0]=1&filters[price][price][%24between][1]=9000000&filters[category][%24null]=false'],
    ['cars?populate[images][fields][0]=url&populate[images][sort]=id%3Adesc&populate[user]=true&populate[car_ch][populate][brand]=%2A'],
    ['cars?populate=images,car_ch.brand'],
    ['models?populate=%2A&sort[0]=name%3Aasc&pagination[pageSize]=999&filters[brand][slug]=toyota'],
  ])('well-formed queries beyond the app\'s still pass: %s', async (path) => {
    expect((await get(path)).status).toBe(200);
  });
});
