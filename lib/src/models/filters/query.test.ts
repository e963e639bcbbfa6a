/*
 * Pins down how listing filters turn into the URL query string sent to the server. The cases
 * follow the path of the data: `CarFilters` builds nested maps, `deepMerge` lays them over the
 * fixed listing query, and `encodeQuery` flattens the result into parameters. Key order runs
 * through all of it, because insertion order in the maps becomes parameter order in the URL, so
 * several cases check order apart from content. The remaining cases cover reading a search form,
 * refusing changes to the shared fixed query, and comparing filters by value.
 */
import { describe, expect, it } from 'vitest';
import { baseCarsQuery, CarFilters, deepMerge, encodeQuery, formatLocalDateTime, type QueryMap } from './index';

/**
 * Pairs stand in merge order: the fixed listing query first, then the filters, then the
 * pagination. Brackets stay literal because `encodeEntry` adds them around keys that are already
 * encoded, while `$`, `*` and `:` inside keys or values become %24, %2A and %3A.
 */
const workedExample = [
  'fields=title',
  'fields=featured',
  'fields=description',
  'fields=location',
  'fields=status',
  'fields=createdAt',
  'fields=publishedAt',
  'fields=car_publication_date',
  'populate[price][populate]=%2A',
  'populate[seller][populate]=%2A',
  'populate[category][populate]=%2A',
  'populate[car_ch][populate]=%2A',
  'populate[images][fields]=url',
  'sort=car_publication_date%3Adesc',
  'filters[car_ch][brand][slug][%24eq]=audi',
  'filters[price][price][%24lt]=5000',
  'pagination[page]=2',
  'pagination[pageSize]=12',
].join('&');

describe('deepMerge', () => {
  it('merges nested maps key by key, keeping left positions and appending new keys', () => {
    // `a` and `nested` exist on both sides and `added` only on the right, so one merge covers
    // replacing in place, recursion and appending. The right side lists `a` last to show that its
    // position comes from the left.
    const left: QueryMap = { a: 1, nested: { x: 1, y: { deep: true } }, tail: 'z' };
    const right: QueryMap = { nested: { y: { other: null }, z: 3 }, added: 'new', a: 2 };
    const merged = deepMerge(left, right);
    expect(merged).toEqual({ a: 2, nested: { x: 1, y: { deep: true, other: null }, z: 3 }, tail: 'z', added: 'new' });
    // `toEqual` ignores key order, so the order is checked separately here and for the nested map.
    expect(Object.keys(merged)).toEqual(['a', 'nested', 'tail', 'added']);
    expect(Object.keys(merged.nested as QueryMap)).toEqual(['x', 'y', 'z']);
  });

  // Merging happens only when both sides hold a map. In any other pairing the right value wins
  // whole, and since null is not a map it replaces a value instead of being skipped.
  it.each<[string, QueryMap, QueryMap, QueryMap]>([
    ['a list replaces a list', { sort: ['a', 'b'] }, { sort: ['c'] }, { sort: ['c'] }],
    ['a map replaces a leaf', { populate: '*' }, { populate: { images: { fields: ['url'] } } }, { populate: { images: { fields: ['url'] } } }],
    ['a leaf replaces a map', { populate: { a: '*' } }, { populate: '*' }, { populate: '*' }],
    ['a null leaf replaces a value', { a: { b: 1 } }, { a: { b: null } }, { a: { b: null } }],
    ['a list replaces a map', { fields: { a: 1 } }, { fields: ['x'] }, { fields: ['x'] }],
  ])('%s', (_name, left, right, expected) => {
    expect(deepMerge(left, right)).toEqual(expected);
  });

  it('changes neither argument, and the result does not alias them', () => {
    const left = { filters: { a: { $eq: 'x' } }, list: [1, 2] };
    const right = { filters: { b: { $eq: 'y' } } };
    const snapshot = JSON.stringify([left, right]);
    const merged = deepMerge(left, right) as { filters: Record<string, unknown>; list: number[] };
    // Writes into the result at both depths: `filters` came from a recursive merge, `list` was
    // cloned from the left alone. Had `list` been copied by reference, the push would turn the
    // left one into [1, 2, 3] and the snapshot would differ.
    merged.filters.c = 1;
    merged.list.push(3);
    expect(JSON.stringify([left, right])).toBe(snapshot);
  });

  // A Date is an object without enumerable entries, so treating it as a map would merge it into
  // {}. `isQueryMap` excludes it and the clone is a new Date, hence the comparison by time value.
  it('keeps date-times as date-times', () => {
    const when = new Date(2024, 2, 5, 4, 7, 9, 12);
    const merged = deepMerge({ filters: {} }, { filters: { createdAt: { $gt: when } } });
    expect((merged.filters as { createdAt: { $gt: Date } }).createdAt.$gt.getTime()).toBe(when.getTime());
  });
});

describe('encodeQuery', () => {
  it('reproduces the listing query of page 2 for audi under 5000 character for character', () => {
    const filters = new CarFilters({ brand: 'audi', priceMax: '5000' });
    // The filters' query goes over the fixed one and pagination over both, which places their new
    // keys after `sort` in that order.
    const query = deepMerge(deepMerge(baseCarsQuery, filters.toQuery()), { pagination: { page: 2, pageSize: 12 } });
    expect(encodeQuery(query)).toBe(workedExample);
  });

  // An index appears only for list items that are themselves lists or maps. For `x: [[1, 2], 3]`
  // the inner list is named `x[0]` and its two leaves repeat that name, while the leaf 3 falls
  // back to plain `x`.
  it.each<[string, QueryMap, string]>([
    ['nested maps become bracketed names', { a: { b: { c: 'v' } } }, 'a[b][c]=v'],
    ['lists repeat the name in order', { sort: ['name:asc', 'id:desc'] }, 'sort=name%3Aasc&sort=id%3Adesc'],
    ['maps inside lists are indexed', { or: [{ a: 1 }, { b: 2 }] }, 'or[0][a]=1&or[1][b]=2'],
    ['lists inside lists are indexed', { x: [[1, 2], 3] }, 'x[0]=1&x[0]=2&x=3'],
    ['a null leaf is its name alone', { a: null, b: { c: null } }, 'a&b[c]'],
    ['numbers and booleans are plain', { n: 12, f: 1.5, t: true, no: false }, 'n=12&f=1.5&t=true&no=false'],
    ['blanks become plus and specials are escaped', { q: 'a b&c=d/é*!' }, 'q=a+b%26c%3Dd%2F%C3%A9%2A%21'],
    ['unreserved characters stay', { 'k-._~': 'AZaz09-._~' }, 'k-._~=AZaz09-._~'],
    ['keys are encoded too', { filters: { $containsi: 'x' } }, 'filters[%24containsi]=x'],
    ['an empty map adds nothing', { a: {}, b: 1 }, 'b=1'],
    ['a lone surrogate does not throw', { q: 'a\uD800' }, 'q=a%EF%BF%BD'],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('writes date-times in local time with an encoded blank and nothing else encoded', () => {
    const when = new Date(2024, 2, 5, 4, 7, 9, 12);
    // A blank inside a date-time becomes %20 and its colons stay raw, unlike text, where a blank
    // becomes "+" and a colon %3A. The date is built from local parts, so the expected text does
    // not depend on the machine's time zone.
    expect(encodeQuery({ filters: { createdAt: { $gt: when } } })).toBe('filters[createdAt][%24gt]=2024-03-05%2004:07:09.012');
    // The year is padded to four digits, so 987 reads 0987.
    expect(formatLocalDateTime(new Date(987, 11, 31, 23, 59, 59, 999))).toBe('0987-12-31 23:59:59.999');
  });
});

describe('CarFilters', () => {
  it('without fields is empty and gives the empty query', () => {
    const filters = new CarFilters();
    expect(filters.isEmpty).toBe(true);
    expect(filters.isNotEmpty).toBe(false);
    expect(filters.toQuery()).toEqual({});
  });

  // Only undefined and null mean "no condition". Falsy values such as false and 0 still reach the
  // query, so a truthiness test in the constructor would break these cases.
  it.each<[string, ConstructorParameters<typeof CarFilters>[0]]>([
    ['status', { status: 'active' }],
    ['featured false', { featured: false }],
    ['userId 0', { userId: 0 }],
    ['an empty title', { title: '' }],
  ])('with only %s is not empty', (_name, fields) => {
    expect(new CarFilters(fields).isNotEmpty).toBe(true);
  });

  it('puts every field at its place, in query order with status last', () => {
    // Fields are given in nearly reverse order to show that the query follows `queryOrder`, not
    // the order of the argument.
    const filters = new CarFilters({
      status: 'active',
      userId: 7,
      featured: true,
      mileageMax: '90000',
      mileageMin: '10',
      priceMax: '5000',
      priceMin: '1000',
      bodyType: 'suv',
      sellerType: 'dealership',
      transmission: 'automatic',
      yearMade: '2019',
      fuel: 'petrol',
      color: 'red',
      model: 'a4',
      brand: 'audi',
      category: 'brand-new',
      title: 'quattro',
    });
    const query = filters.toQuery();
    expect(query).toEqual({
      filters: {
        title: { $containsi: 'quattro' },
        category: { slug: { $eq: 'brand-new' } },
        car_ch: {
          brand: { slug: { $eq: 'audi' } },
          model: { slug: { $eq: 'a4' } },
          color: { $eq: 'red' },
          fuel: { $eq: 'petrol' },
          year_made: { $eq: '2019' },
          transmission: { $eq: 'automatic' },
          body_type: { slug: { $eq: 'suv' } },
          mileage: { $gt: '10', $lt: '90000' },
        },
        seller: { seller_type: { slug: { $eq: 'dealership' } } },
        price: { price: { $gt: '1000', $lt: '5000' } },
        featured: { $eq: true },
        user: { id: 7 },
        status: { $eq: 'active' },
      },
    });
    // Names follow the merged maps, not `queryOrder` alone. `mileageMin` comes after `sellerType`
    // and the prices there, yet its pair precedes theirs because `brand` already created `car_ch`
    // and that key keeps its place.
    expect(
      encodeQuery(query)
        .split('&')
        .map((pair) => pair.split('=')[0]),
    ).toEqual([
      'filters[title][%24containsi]',
      'filters[category][slug][%24eq]',
      'filters[car_ch][brand][slug][%24eq]',
      'filters[car_ch][model][slug][%24eq]',
      'filters[car_ch][color][%24eq]',
      'filters[car_ch][fuel][%24eq]',
      'filters[car_ch][year_made][%24eq]',
      'filters[car_ch][transmission][%24eq]',
      'filters[car_ch][body_type][slug][%24eq]',
      'filters[car_ch][mileage][%24gt]',
      'filters[car_ch][mileage][%24lt]',
      'filters[seller][seller_type][slug][%24eq]',
      'filters[price][price][%24gt]',
      'filters[price][price][%24lt]',
      'filters[featured][%24eq]',
      'filters[user][id]',
      'filters[status][%24eq]',
    ]);
  });

  it('a caller sort replaces the fixed sort, and caller filters follow it', () => {
    const query = deepMerge(baseCarsQuery, { filters: { status: { $eq: 'active' } }, sort: ['status', 'car_publication_date:desc'] });
    // The caller's list replaces the fixed sort text entirely, but `sort` keeps its slot ahead of
    // the appended `filters`.
    expect(query.sort).toEqual(['status', 'car_publication_date:desc']);
    expect(Object.keys(query)).toEqual(['fields', 'populate', 'sort', 'filters']);
  });

  it('cannot be changed through the fixed listing query', () => {
    expect(() => {
      // The cast lifts only the compile-time readonly. The throw comes from the frozen object,
      // since modules run in strict mode, where assigning to a frozen property raises a TypeError.
      (baseCarsQuery as Record<string, unknown>).sort = 'x';
    }).toThrow(TypeError);
  });

  // Status, featured and the owner are not among the controls `fromForm` reads, so a form carrying
  // them yields empty filters. Range bounds lose their fraction and become text: 99.9 gives "99"
  // and 250000.99 gives "250000".
  it.each<[string, Record<string, unknown>, ConstructorParameters<typeof CarFilters>[0]]>([
    ['truncates price bounds toward zero', { priceRange: { start: 99.9, end: 500.7 } }, { priceMin: '99', priceMax: '500' }],
    ['converts mileage the same way', { mileageRange: { start: 0, end: 250000.99 } }, { mileageMin: '0', mileageMax: '250000' }],
    ['a negative fraction reads 0, not -0', { priceRange: { start: -0.5, end: 1 } }, { priceMin: '0', priceMax: '1' }],
    [
      'reads the text controls',
      {
        title: 'corolla',
        brand: 'toyota',
        model: 'corolla',
        bodyType: 'sedan',
        sellerType: 'broker',
        category: 'used',
        color: 'white',
        fuel: 'diesel',
        yearMade: '2015',
        transmission: 'manual',
      },
      {
        title: 'corolla',
        brand: 'toyota',
        model: 'corolla',
        bodyType: 'sedan',
        sellerType: 'broker',
        category: 'used',
        color: 'white',
        fuel: 'diesel',
        yearMade: '2015',
        transmission: 'manual',
      },
    ],
    ['null and absent controls leave fields absent', { title: null, priceRange: null, brand: undefined }, {}],
    ['never sets status, featured or the owner', { status: 'sold', featured: true, userId: 3 }, {}],
  ])('fromForm %s', (_name, form, expected) => {
    expect(CarFilters.fromForm(form).equals(new CarFilters(expected))).toBe(true);
  });

  it('has structural equality, a matching hash and the conventional text form', () => {
    const a = new CarFilters({ brand: 'audi', priceMax: '5000' });
    // Same fields in another order; the constructor walks `carFilterFields`, so argument order
    // leaves no trace in the record.
    const b = new CarFilters({ priceMax: '5000', brand: 'audi' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new CarFilters({ brand: 'audi' }))).toBe(false);
    // The explicit undefined overrides the copied "5000" in the spread, and the constructor then
    // drops it, which leaves the field absent.
    expect(a.copyWith({ priceMax: undefined }).equals(new CarFilters({ brand: 'audi' }))).toBe(true);
    // Absent fields are printed as null rather than left out, because `fieldEntries` lists all
    // declared fields in declaration order. Adding or moving a field in `carFilterFields` changes
    // this text.
    expect(String(new CarFilters({ status: 'active' }))).toBe(
      'CarFilters(title: null, category: null, brand: null, model: null, color: null, fuel: null, yearMade: null, ' +
        'transmission: null, sellerType: null, bodyType: null, priceMin: null, priceMax: null, mileageMin: null, ' +
        'mileageMax: null, status: active, featured: null, userId: null)',
    );
  });
});
