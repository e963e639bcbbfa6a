/*
 * Sends crafted query strings to the running server and checks which ones it refuses, and with
 * what message. The groups go from parameters that are not accepted at all, through accepted ones
 * with a malformed shape, to well-shaped ones whose values or operators do not fit the field.
 * Refusals are paired with queries that must still pass, so a check that becomes too strict fails
 * here as well as one that becomes too loose. The tests only send requests and share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { carSorts, carSortQuery } from '../../lib/src/models/index.ts';
import { get } from './support/api';
import { carsPath } from './support/listing-query';

describe('query parameters', () => {
  // Names are matched exactly: `Filters` differs from `filters` by its capital, and
  // `filters.title` is a name of its own, not a path into filters. `start` and `limit` are refused
  // at the top level although they are accepted inside pagination. One unknown name is enough, as
  // in the row that joins a proper title filter with a bare `status`.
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
    // Only the start of the message is fixed; the parameter it goes on to name is not compared.
    expect(reply.body.error.message).toMatch(/^Unsupported query parameter: /);
  });

  // `code` is among the accepted names because the sign-in callback takes it.
  it.each([
    ['cars?filters[status][%24eq]=active&populate=%2A&fields=title&sort=title%3Aasc&pagination[page]=1&pagination[pageSize]=2'],
    ['auth/google/callback?code=dev-google%3Aselam.google%40example.com'],
    ['users?populate=%2A'],
  ])('the app uses pass: %s', async (path) => {
    // A 200 shows more than acceptance by the check: the route behind it also ran the query.
    expect((await get(path)).status).toBe(200);
  });

  it.each(carSorts)('the listing list sends in the order %s pass', async (sort) => {
    const reply = await get(carsPath(1, carSortQuery(sort)));
    // The second argument prints the reply when the status is wrong, so a failure shows the
    // server's message and not just two numbers.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    // A full page, so the sort has neither emptied nor shortened the list.
    expect(reply.body.data).toHaveLength(12);
  });

  // The routes differ in kind, from a catalogue and a single page to accounts and uploads, to show
  // that the check is not tied to the listings.
  it.each(['categories', 'users', 'payment-page', 'upload/files'])('are checked on every route: /api/%s', async (path) => {
    expect((await get(`${path}?publicationState=preview`)).status).toBe(400);
  });

  it('are checked before authentication', async () => {
    // The token is invalid as well. A 400 instead of an authentication error shows that the query
    // is looked at first; `locale` is the parameter at fault, since `populate` is accepted.
    const reply = await get('users/me?populate=%2A&locale=x', 'not-a-token');
    expect(reply.status).toBe(400);
  });
});

describe('with the admin panel off', () => {
  it.each(['admin', 'admin/init', 'admin/register-admin', 'content-manager/collection-types/api::car.car', 'users-permissions/roles', 'upload/files'])(
    '/%s is not served',
    async (path) => {
      // These paths are asked for at the server's origin, not under /api. The registration route
      // is tried with POST, because a 404 to a GET would prove nothing about a route that takes
      // POST.
      const response = await fetch(`${inject('origin')}/${path}`, { method: path === 'admin/register-admin' ? 'POST' : 'GET' });
      expect(response.status).toBe(404);
    },
  );
});

describe('malformed query parameters', () => {
  // Each row breaks one rule, and the message must name it. A repeated key parses to a list and a
  // bracketed operator to an object, so both count as a page not given once. 1e400 overflows to
  // Infinity, which is no whole number. For sort, the text after the colon is the order:
  // `title%3Aasc%3BDROP` decodes to `title:asc;DROP`, whose order is `asc;DROP`, while `title;x`
  // has no colon and fails as a field name.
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
    // The whole reply is compared, so an extra detail in the error body fails as well as a changed
    // message.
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
    // The pattern takes whichever parameter name is reported, since the rows break different ones,
    // among them a `code` sent as a list.
    expect(reply.body.error.message).toMatch(/^Invalid \w+ parameter: /);
  });

  // Forms near the edge of the rules: the sort order in capitals, lists written with indexes or
  // commas, nested conditions, and dotted relation names. A page size of 999 is accepted here
  // because a size that is too large is cut, not refused.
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
  ])("well-formed queries beyond the app's still pass: %s", async (path) => {
    expect((await get(path)).status).toBe(200);
  });
});

describe('queries the database cannot run', () => {
  // Alternates two real field names, so nothing but their number, 2000, can be at fault.
  const manyFields = Array.from({ length: 2000 }, (_, index) => (index % 2 === 0 ? 'title' : 'id')).join(',');
  // The message names the innermost field, so `filters[price][price]` reports "price" and a
  // condition inside $or reports "visits". Numbers must be written in plain digits: 1e6 is refused
  // although it equals a whole number. Size counts too, as 99999999999 is too large for an id. A
  // relation compared directly, such as `filters[user]=me`, is held to the same rule as an id.
  // Text operators are refused on number fields, and $between needs exactly two values, so lists
  // of one and of three both fail.
  it.each([
    ['cars', 'filters[visits][%24gt]=abc', 'Invalid filters parameter: "visits" expects a whole number, not "abc"'],
    ['cars', 'filters[visits][%24in][0]=abc', 'Invalid filters parameter: "visits" expects a whole number, not "abc"'],
    ['cars', 'filters[visits][%24between][0]=1&filters[visits][%24between][1]=abc', 'Invalid filters parameter: "visits" expects a whole number, not "abc"'],
    ['cars', 'filters[id][%24lt]=1.5', 'Invalid filters parameter: "id" expects a whole number, not "1.5"'],
    ['cars', 'filters[id][%24gt]=99999999999', 'Invalid filters parameter: "id" expects a whole number, not "99999999999"'],
    ['cars', 'filters[price][price][%24gt]=cheap', 'Invalid filters parameter: "price" expects a whole number, not "cheap"'],
    ['cars', 'filters[car_ch][mileage][%24lt]=1e6', 'Invalid filters parameter: "mileage" expects a whole number, not "1e6"'],
    ['cars', 'filters[user][id]=me', 'Invalid filters parameter: "id" expects a whole number, not "me"'],
    ['cars', 'filters[user]=me', 'Invalid filters parameter: "user" expects a whole number, not "me"'],
    ['cars', 'filters[%24or][0][visits][%24gte]=many', 'Invalid filters parameter: "visits" expects a whole number, not "many"'],
    ['cars', 'populate[images][filters][width][%24gt]=wide', 'Invalid filters parameter: "width" expects a whole number, not "wide"'],
    ['users', 'filters[id][%24in][0]=x', 'Invalid filters parameter: "id" expects a whole number, not "x"'],
    ['cars', 'filters[visits][%24startsWith]=1', 'Invalid filters parameter: $startsWith compares texts, and "visits" is a number'],
    ['cars', 'filters[price][price][%24containsi]=1', 'Invalid filters parameter: $containsi compares texts, and "price" is a number'],
    ['cars', 'filters[id][%24not][%24endsWith]=1', 'Invalid filters parameter: $endsWith compares texts, and "id" is a number'],
    ['cars', 'filters[id][%24eq][%24gt]=0', 'Invalid filters parameter: $eq expects a value or a list of values, not further operators'],
    ['cars', 'filters[title][%24eq][%24ne]=x', 'Invalid filters parameter: $eq expects a value or a list of values, not further operators'],
    ['cars', 'filters[title][%24not][%24eq][%24ne]=x', 'Invalid filters parameter: $eq expects a value or a list of values, not further operators'],
    ['cars', 'filters[id][%24between]=1', 'Invalid filters parameter: $between expects a list of two values'],
    ['cars', 'filters[id][%24between][0]=1', 'Invalid filters parameter: $between expects a list of two values'],
    [
      'cars',
      'filters[id][%24between][0]=1&filters[id][%24between][1]=2&filters[id][%24between][2]=3',
      'Invalid filters parameter: $between expects a list of two values',
    ],
    ['cars', 'filters[%24eq]=1', 'Invalid filters parameter: $eq must follow a field name'],
    ['cars', 'filters[title][%24eq]=x&filters[title][status]=y', 'Invalid filters parameter: "status" cannot be mixed with operators'],
    ['cars', 'filters[title][%24or][0][status]=x', 'Invalid filters parameter: "title" is not a relation: compare it with operators such as $eq'],
    ['cars', `sort=${manyFields}`, 'Invalid sort parameter: a sort may name at most 10 fields'],
    ['cars', Array.from({ length: 11 }, (_, index) => `sort[${index}]=id`).join('&'), 'Invalid sort parameter: a sort may name at most 10 fields'],
    ['cars', `populate[images][sort]=${manyFields}`, 'Invalid populate parameter: a sort may name at most 10 fields'],
  ])('/api/%s?%s answers 400 with a message', async (path, query, message) => {
    const reply = await get(`${path}?${query}`);
    expect(reply).toEqual({ status: 400, body: { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } } });
  });

  // The accepted side of the same limits: exactly 10 sort names pass where 11 are refused above, a
  // price may be negative, and price takes 9223372036854775807 although an id refuses far smaller
  // numbers. $not may wrap an operator on a field or a whole $or list.
  it.each([
    ['cars?filters[visits][%24gt]=10&filters[visits][%24lte]=100000'],
    ['cars?filters[visits][%24between][0]=0&filters[visits][%24between][1]=5000'],
    ['cars?filters[id][%24in][0]=1&filters[id][%24in][1]=2&filters[id][%24notIn][0]=3'],
    ['cars?filters[id][%24not][%24eq]=1'],
    ['cars?filters[price][price][%24gt]=-1&filters[price][price][%24lt]=9223372036854775807'],
    ['cars?filters[user]=2'],
    ['cars?filters[%24not][%24or][0][visits][%24lt]=5&filters[%24not][%24or][1][featured][%24eq]=true'],
    ['cars?filters[car_ch][mileage][%24null]=true'],
    ['cars?filters[createdAt][%24lt]=2030-01-01T00%3A00%3A00.000Z'],
    [`cars?sort=${Array.from({ length: 10 }, () => 'id').join(',')}`],
    ['users?filters[id][%24lt]=1000&filters[seller_type][id][%24eq]=2'],
  ])('well-formed ones still pass: %s', async (path) => {
    const reply = await get(path);
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  });
});
