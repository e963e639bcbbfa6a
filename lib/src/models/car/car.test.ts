/*
 * Checks how a listing entry from the server becomes a Car, and how a Car behaves as a value. Most
 * tests take the complete fixture entry, override a few members and read it with `Car.fromJson`,
 * so each case differs from a valid listing only in what it names. Optional parts may be absent,
 * while a wrong required part fails with a message that gives the path to the member. The second
 * group covers equality, hashing, immutability and the text form.
 */
import { describe, expect, it } from 'vitest';
import { bodyTypeImageUrl, brandImageUrl, carEntryJson, imageEntryJson, imageUrl, formatFailure, type JsonOverrides } from '../../../test/fixtures';
import { Image } from '../image';
import { FormatError } from '../json';
import { BodyType } from './body-type';
import { Brand } from './brand';
import { Car } from './car';
import { Category } from './category';
import { Model } from './model';
import { Price } from './price';
import { PriceType } from './price-type';
import { Seller } from './seller';
import { SellerType } from './seller-type';

/**
 * Overrides are merged into the fixture at every depth: naming only `mileage` keeps the brand,
 * body type and the rest. A list replaces the fixture's list as a whole.
 */
const withCarCh = (carCh: JsonOverrides) => carEntryJson({ attributes: { car_ch: carCh } });
const withAttributes = (attributes: JsonOverrides) => carEntryJson({ attributes });

describe('Car.fromJson', () => {
  it('reads every field of a listing entry', () => {
    // Built by hand through the constructors, so the comparison does not lean on the reader it
    // tests. When the fixture entry changes, these values have to change with it.
    const expected = new Car({
      id: 101,
      title: 'Toyota Corolla 2015',
      status: 'active',
      price: new Price({
        value: '1250000',
        currency: 'ETB',
        type: new PriceType({ id: 1, value: 'negotiable', label: 'Negotiable' }),
      }),
      seller: new Seller({
        id: 21,
        name: 'Abebe Kebede',
        phone: '+251911234567',
        socialMedia: ['telegram', 'whatsapp'],
        type: new SellerType({ id: 2, value: 'broker', label: 'Broker' }),
      }),
      category: new Category({ id: 2, value: 'used', label: 'Used' }),
      description: 'One owner, full service history.',
      location: 'Addis Ababa',
      yearMade: '2015',
      color: 'white',
      fuel: 'petrol',
      transmission: 'automatic',
      engineSize: '1.8',
      mileage: '85000',
      bodyType: new BodyType({ id: 4, value: 'sedan', label: 'Sedan', image: bodyTypeImageUrl }),
      brand: new Brand({ id: 7, value: 'toyota', label: 'Toyota', image: brandImageUrl }),
      model: new Model({ id: 31, value: 'corolla', label: 'Corolla' }),
      isFeatured: true,
      images: [501, 502, 503].map((id) => new Image({ id, url: imageUrl(id) })),
      createdAt: new Date('2024-03-01T08:30:00.000Z'),
      publishedAt: new Date('2024-03-01T09:00:00.000Z'),
      carPublicationDate: new Date('2024-03-02T10:15:00.000Z'),
    });
    const car = Car.fromJson(carEntryJson());
    expect(car.equals(expected)).toBe(true);
    // Compared as well because a failing `equals` gives only false, whereas two differing texts
    // point to the field.
    expect(car.toString()).toBe(expected.toString());
  });

  // A mileage that is zero or negative counts as not given. A positive one stays a text exactly as
  // written, so '012' keeps its zero, and the JSON number 85000 becomes '85000'. Texts that are no
  // integer fail instead; those cases are in the failure table.
  it.each([
    ['"0"', '0', undefined],
    ['a negative text', '-5', undefined],
    ['"12"', '12', '12'],
    ['leading zeros', '012', '012'],
    ['a JSON number', 85000, '85000'],
    ['the number 0', 0, undefined],
    ['null', null, undefined],
    ['no member', undefined, undefined],
  ])('reads a mileage of %s', (_case, mileage, expected) => {
    expect(Car.fromJson(withCarCh({ mileage })).mileage).toBe(expected);
  });

  // Only null and a missing member fall back to false. Another type, such as the text 'yes', is a
  // failure and not a truthy value.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['true', true, true],
  ])('reads featured %s as %s', (_case, featured, expected) => {
    expect(Car.fromJson(withAttributes({ featured })).isFeatured).toBe(expected);
  });

  // Images are optional as a whole: even a single object where the list belongs gives an empty
  // list instead of an error. Inside a real list the reader is strict, and an entry without a url
  // fails the listing.
  it.each([
    ['"data" null', { data: null }],
    ['"data" an object', { data: imageEntryJson(501) }],
    ['no images member', undefined],
    ['images null', null],
  ])('has no images for %s', (_case, images) => {
    expect(Car.fromJson(withAttributes({ images })).images).toEqual([]);
  });

  // Variants are an extra, so a bad one costs only itself, while a bad url of the picture itself
  // fails the whole listing.
  it('reads a listing whose picture has a malformed variant, with every picture and the good variants', () => {
    // `formats` is typed unknown so that a row can pass a value of the wrong shape.
    const entry = (id: number, formats: unknown) => ({ id, attributes: { url: imageUrl(id), width: 800, height: 600, formats } });
    const car = Car.fromJson(
      withAttributes({
        images: { data: [entry(501, 'thumbnail'), entry(502, { small: { url: 'http://h/s.jpg', width: 500, height: 375 }, medium: { url: 7 } })] },
      }),
    );
    expect(car.images.map((image) => [image.id, image.url])).toEqual([
      [501, imageUrl(501)],
      [502, imageUrl(502)],
    ]);
    // The first picture has a text in place of its sizes and ends up with none. The second loses
    // `medium`, whose url is the number 7, and keeps `small`.
    expect(car.images.map((image) => image.variants.map((variant) => variant.url))).toEqual([[], ['http://h/s.jpg']]);
  });

  it('keeps the server order of images', () => {
    // The ids are neither ascending nor descending, so sorting them in either direction would
    // show.
    const car = Car.fromJson(withAttributes({ images: { data: [503, 501, 502].map((id) => imageEntryJson(id)) } }));
    expect(car.images.map((image) => image.id)).toEqual([503, 501, 502]);
  });

  // The category may be missing at any level: the relation itself, a null relation, or a relation
  // holding null.
  it.each([
    ['category "data" null', { category: { data: null } }],
    ['no category relation', { category: undefined }],
    ['category relation null', { category: null }],
  ])('has no category for %s', (_case, attributes) => {
    expect(Car.fromJson(withAttributes(attributes)).category).toBeUndefined();
  });

  it('has no model when the model relation holds null', () => {
    // The model is stricter than the category: the relation has to be there and only its `data`
    // may be null. Leaving out the relation is one of the failures listed below.
    expect(Car.fromJson(withCarCh({ model: { data: null } })).model).toBeUndefined();
  });

  // Null and a missing member are mixed here on purpose of the same result: both read as
  // undefined, so callers have one kind of absence to handle.
  it('leaves optional texts absent when null and reads a date-time without a zone as local time', () => {
    const car = Car.fromJson(
      withAttributes({
        description: null,
        location: undefined,
        car_publication_date: null,
        createdAt: '2024-03-01T08:30:00',
        car_ch: { color: null, year_made: undefined },
      }),
    );
    expect([car.description, car.location, car.color, car.yearMade, car.carPublicationDate]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // The month counts from zero, so 2 is March. Building the expected instant from local parts
    // makes the test hold in whatever time zone it runs.
    expect(car.createdAt.getTime()).toBe(new Date(2024, 2, 1, 8, 30).getTime());
  });

  it('takes an integer price as its decimal text', () => {
    // The price is kept as text, so a JSON number and the text '1250000' give the same value.
    expect(Car.fromJson(withAttributes({ price: { price: 1250000 } })).price.value).toBe('1250000');
  });

  // Each row gives the override and the complete message: the path from the entry down to the
  // member, what was expected, and what was found. A missing member and a null one are worded
  // differently, which is why some rows use undefined and others null. List positions count from
  // zero, so the second image is `data[1]`; its path goes straight to `url`, without naming
  // `attributes`.
  it.each([
    ['no id', { id: undefined }, 'id: expected an integer, but the member is missing'],
    ['a fractional id', { id: 1.5 }, 'id: expected an integer, got 1.5'],
    ['no attributes', { attributes: null }, 'attributes: expected an object, got null'],
    ['a null title', { attributes: { title: null } }, 'attributes.title: expected a text, got null'],
    ['a numeric status', { attributes: { status: 1 } }, 'attributes.status: expected a text, got 1'],
    ['no price', { attributes: { price: undefined } }, 'attributes.price: expected an object, but the member is missing'],
    ['a price without a type', { attributes: { price: { price_type: { data: null } } } }, 'attributes.price.price_type.data: expected an object, got null'],
    [
      'a seller without a type',
      { attributes: { seller: { seller_type: undefined } } },
      'attributes.seller.seller_type: expected an object, but the member is missing',
    ],
    ['a seller without an id', { attributes: { seller: { id: '21' } } }, 'attributes.seller.id: expected an integer, got "21"'],
    ['no characteristics', { attributes: { car_ch: null } }, 'attributes.car_ch: expected an object, got null'],
    ['a brand relation holding null', { attributes: { car_ch: { brand: { data: null } } } }, 'attributes.car_ch.brand.data: expected an object, got null'],
    [
      'a brand without a slug',
      { attributes: { car_ch: { brand: { data: { attributes: { slug: undefined } } } } } },
      'attributes.car_ch.brand.data.attributes.slug: expected a text, but the member is missing',
    ],
    ['no body type', { attributes: { car_ch: { body_type: undefined } } }, 'attributes.car_ch.body_type: expected an object, but the member is missing'],
    ['no model relation', { attributes: { car_ch: { model: undefined } } }, 'attributes.car_ch.model: expected an object, but the member is missing'],
    ['a fractional mileage', { attributes: { car_ch: { mileage: '12.5' } } }, 'attributes.car_ch.mileage: expected a decimal integer, got "12.5"'],
    ['a mileage in words', { attributes: { car_ch: { mileage: 'low' } } }, 'attributes.car_ch.mileage: expected a decimal integer, got "low"'],
    ['a non-ISO creation date', { attributes: { createdAt: 'yesterday' } }, 'attributes.createdAt: expected an ISO-8601 date-time, got "yesterday"'],
    ['no publication date', { attributes: { publishedAt: undefined } }, 'attributes.publishedAt: expected a text, but the member is missing'],
    [
      'an impossible car publication date',
      { attributes: { car_publication_date: '2024-13-40' } },
      'attributes.car_publication_date: expected an ISO-8601 date-time, got "2024-13-40"',
    ],
    [
      'an image without a url',
      { attributes: { images: { data: [imageEntryJson(1), { id: 2, attributes: {} }] } } },
      'attributes.images.data[1].url: expected a text, but the member is missing',
    ],
    ['featured as text', { attributes: { featured: 'yes' } }, 'attributes.featured: expected a boolean, got "yes"'],
  ])('fails on %s, naming the member', (_case, overrides, message) => {
    // The message is compared in full, so a change in the wording or in a path breaks these rows.
    expect(formatFailure(() => Car.fromJson(carEntryJson(overrides))).message).toBe(message);
  });

  // The list is worth its own case because `typeof` calls it an object, just as it does null.
  it.each([null, 'car', [], 5])('fails on a non-object %j', (json) => {
    expect(() => Car.fromJson(json)).toThrow(FormatError);
  });
});

describe('Car as a value', () => {
  it('is equal, with the same hash, to another reading of the same entry', () => {
    const a = Car.fromJson(carEntryJson());
    const b = Car.fromJson(carEntryJson());
    // Two readings give separate objects, so the equality below cannot come from identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, or a lookup by hash would miss them. The reverse is
    // not asserted, since different records may share one.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one detail at a different depth: the order of a list, a label inside the
  // brand, one millisecond of a date, and an element of the seller's list. A comparison that
  // stopped at the top level or compared lists by size would miss some of them.
  it.each([
    ['image order', { attributes: { images: { data: [502, 501, 503].map((id) => imageEntryJson(id)) } } }],
    ['a nested brand label', { attributes: { car_ch: { brand: { data: { attributes: { name: 'TOYOTA' } } } } } }],
    ['the creation instant', { attributes: { createdAt: '2024-03-01T08:30:00.001Z' } }],
    ['a seller channel', { attributes: { seller: { social_media: ['telegram'] } } }],
  ])('differs when %s differs', (_case, overrides) => {
    expect(Car.fromJson(carEntryJson()).equals(Car.fromJson(carEntryJson(overrides)))).toBe(false);
  });

  it('is frozen, with a frozen image list and its own copy of the dates', () => {
    const createdAt = new Date('2024-03-01T08:30:00.000Z');
    // The spread hands over the fields of a finished record as constructor input; `createdAt`
    // comes after it and so replaces the spread one.
    const car = new Car({ ...Car.fromJson(carEntryJson()), createdAt });
    // Freezing an object does not stop `setTime` on a Date it holds, so a shared date would now
    // read 1970 in the record. The next line still sees 2024 because the constructor took a copy.
    createdAt.setTime(0);
    expect(car.createdAt.toISOString()).toBe('2024-03-01T08:30:00.000Z');
    expect(Object.isFrozen(car)).toBe(true);
    expect(Object.isFrozen(car.images)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(car, 'title', 'changed')).toBe(false);
    // The cast gets past the readonly type, so that the freeze at run time is what refuses the
    // push.
    expect(() => (car.images as Image[]).push(new Image({ id: 1, url: 'x' }))).toThrow(TypeError);
  });

  it('copies the image list it is given', () => {
    const images = [new Image({ id: 1, url: 'a' })];
    const car = new Car({ ...Car.fromJson(carEntryJson()), images });
    // Growing the caller's list after construction must not reach the record. This also shows that
    // the constructor did not simply freeze the list it was given, because then this push would
    // throw.
    images.push(new Image({ id: 2, url: 'b' }));
    expect(car.images).toHaveLength(1);
  });

  it('lists every field in declaration order in its text form', () => {
    // The optional fields are left out here to show their printed form: absent ones appear as
    // null, and `isFeatured` falls back to false.
    const car = new Car({
      id: 5,
      title: 'Vitz',
      status: 'sold',
      price: new Price({ value: '900000', currency: 'ETB', type: new PriceType({ id: 1, value: 'fixed', label: 'Fixed' }) }),
      seller: new Seller({ id: 2, socialMedia: ['viber'], type: new SellerType({ id: 1, value: 'private', label: 'Private' }) }),
      mileage: '12',
      bodyType: new BodyType({ id: 3, value: 'hatchback', label: 'Hatchback' }),
      brand: new Brand({ id: 7, value: 'toyota', label: 'Toyota', image: 'http://img/t.png' }),
      images: [new Image({ id: 9, url: 'http://img/9.jpg' })],
      createdAt: new Date('2024-03-01T08:30:00.000Z'),
      publishedAt: new Date('2024-03-01T09:00:00.000Z'),
    });
    // Nested records print in the same form inside their parent, and dates print as UTC with
    // milliseconds. Since the other tests compare records by this text too, a new field has to be
    // added here at its declared position.
    expect(car.toString()).toBe(
      'Car(id: 5, title: Vitz, status: sold, ' +
        'price: Price(value: 900000, currency: ETB, type: PriceType(id: 1, value: fixed, label: Fixed)), ' +
        'seller: Seller(id: 2, name: null, phone: null, socialMedia: [viber], ' +
        'type: SellerType(id: 1, value: private, label: Private)), ' +
        'category: null, description: null, location: null, yearMade: null, color: null, fuel: null, ' +
        'transmission: null, engineSize: null, mileage: 12, ' +
        'bodyType: BodyType(id: 3, value: hatchback, label: Hatchback, image: null), ' +
        'brand: Brand(id: 7, value: toyota, label: Toyota, image: http://img/t.png), model: null, ' +
        'isFeatured: false, images: [Image(id: 9, url: http://img/9.jpg)], ' +
        'createdAt: 2024-03-01T08:30:00.000Z, publishedAt: 2024-03-01T09:00:00.000Z, carPublicationDate: null)',
    );
  });
});
