/*
 * Follows a car listing through the adapters in both directions: a nested form value into the
 * server payload, that payload into the bodies for creating and updating, and a parsed listing
 * back into form values. One builder supplies a complete form value that cases override in part,
 * and one shared user stands for the owner. The last case joins the two directions by sending
 * values read from a sparse listing through the payload step again. Slugs are checked on their
 * own, from plain words to letters that have no ASCII form.
 */
import { describe, expect, it } from 'vitest';
import { brokerSeller, carEntryJson, sellerTypeFlatJson, userJson } from '../../test/fixtures';
import { Car, User } from '../models';
import { CarCreateAdapter, CarFormAdapter, CarUpdateAdapter, slugOfTitle } from './index';

const phone = { isoCode: 'ET', nationalNumber: '911234567' } as const;

/**
 * Overrides for characteristics and channels are spread over the defaults key by key, while
 * "images" replaces the whole list. There is no "model" key by default, so a case can tell a
 * missing control from one that holds null.
 */
function formValue(overrides: { characteristics?: Record<string, unknown>; social?: Record<string, boolean>; images?: unknown[] } = {}) {
  return {
    main_step: { title: 'Toyota Corolla', description: null, location: 'Adama', category: '1' },
    characteristics_step: {
      brand: '4',
      yearMade: '2015',
      transmission: 'Manual',
      bodyType: '2',
      color: 'White',
      fuel: 'Benzine',
      engineSize: '1,8',
      mileage: null,
      ...overrides.characteristics,
    },
    price_step: { priceType: '3', currency: 'ETB', price: '1 250 000 birr' },
    seller_step: { phone, social_media: { whatsapp: false, viber: true, telegram: true, ...overrides.social } },
    images_step: { images: overrides.images ?? [] },
  };
}

const user = User.fromJson(userJson({ id: 7, name: 'Selam Motors', seller_type: sellerTypeFlatJson(brokerSeller) }));

describe('CarFormAdapter.fromForm', () => {
  it('writes the server names and nesting, relations as connect lists of the ids as held', () => {
    const payload = CarFormAdapter.fromForm(formValue());
    expect(payload).toEqual({
      title: 'Toyota Corolla',
      location: 'Adama',
      description: null,
      category: { connect: ['1'] },
      car_ch: {
        year_made: '2015',
        engine_size: '1,8',
        fuel: 'Benzine',
        transmission: 'Manual',
        mileage: null,
        color: 'White',
        brand: { connect: ['4'] },
        body_type: { connect: ['2'] },
      },
      price: { price: '1 250 000 birr', currency: 'ETB', price_type: { connect: ['3'] } },
      seller: { phone: '+251911234567', social_media: ['telegram', 'viber'] },
      images: [],
    });
    // toEqual ignores the order of keys, so the order in which the payload is built is pinned
    // separately.
    expect(Object.keys(payload)).toEqual(['title', 'location', 'description', 'category', 'car_ch', 'price', 'seller', 'images']);
  });

  it.each([
    ['a model', { model: '12' }, { connect: ['12'] }],
    ['an empty model', { model: null }, undefined],
    ['no model control (disabled)', {}, undefined],
  ])('with %s, "model" is %j', (_case, characteristics, expected) => {
    const carCh = CarFormAdapter.fromForm(formValue({ characteristics })).car_ch as Record<string, unknown>;
    expect(carCh.model).toEqual(expected);
    // toEqual(undefined) passes both for an absent key and for one set to undefined; this check
    // demands that the key is really absent.
    expect('model' in carCh).toBe(expected !== undefined);
  });

  it('takes the first file of each filled slot in slot order, skipping empty ones', () => {
    const a = { path: 'blob:a' };
    const b = { url: 'http://localhost:1337/uploads/b.jpg' };
    // An empty slot has no first element and null is not an array, so the second and fourth slots
    // add nothing and the files close up to [a, b].
    expect(CarFormAdapter.fromForm(formValue({ images: [[a], [], [b], null] })).images).toEqual([a, b]);
  });
});

describe('the request adapters', () => {
  // Both cases below can share this payload because the request adapters build new objects instead
  // of changing it. It carries a photograph so that its removal can be observed.
  const payload = CarFormAdapter.fromForm(formValue({ images: [[{ path: 'blob:a' }]] }));

  it('create: the payload without photographs, then status, dates, slug and owner; the seller named and typed', () => {
    const now = new Date('2025-03-01T10:00:00.000Z');
    const request = CarCreateAdapter.toRequest(payload, user, now);
    expect(request).not.toHaveProperty('images');
    // The seller is rewritten under a key the payload already has and so keeps its place, which
    // leaves exactly these six keys at the end.
    expect(Object.keys(request).slice(-6)).toEqual(['status', 'car_expiration_date', 'car_featured_expiration_date', 'car_publication_date', 'slug', 'user']);
    // Ten days after 1 March 10:00 UTC is 11 March 10:00 UTC, and the slug ends in the
    // milliseconds of the same `now`.
    expect(request).toMatchObject({
      status: 'inactive',
      car_expiration_date: '2025-03-11T10:00:00.000Z',
      car_featured_expiration_date: null,
      car_publication_date: null,
      slug: `toyota-corolla-${now.getTime()}`,
      user: { connect: ['7'] },
      seller: { phone: '+251911234567', social_media: ['telegram', 'viber'], name: 'Selam Motors', seller_type: { connect: [String(user.sellerType.id)] } },
    });
  });

  it('update: no status, slug, dates or photographs', () => {
    const request = CarUpdateAdapter.toRequest(payload, user);
    for (const key of ['status', 'slug', 'images', 'car_expiration_date', 'car_featured_expiration_date', 'car_publication_date']) {
      expect(request).not.toHaveProperty(key);
    }
    expect(request.user).toEqual({ connect: ['7'] });
  });
});

describe('slugOfTitle', () => {
  // Ethiopic letters are dropped but the space between two words survives as a hyphen, hence "-"
  // for the two-word title and nothing for the single word.
  it.each([
    ['Toyota Corolla  2015!', 'toyota-corolla-2015'],
    ['  Crème Brûlée & Æther @ Addis ', 'creme-brulee-and-aether-at-addis'],
    ['Señor_Ñandú ŁÓDŹ', 'senor_nandu-lodz'],
    ['ቶዮታ', ''],
    ['ቶዮታ ኮሮላ', '-'],
  ])('%j → %j', (title, slug) => {
    expect(slugOfTitle(title)).toBe(slug);
  });
});

describe('CarFormAdapter.toForm', () => {
  it('gives the form values of a listing, photographs as server images in order', () => {
    const car = Car.fromJson(carEntryJson());
    const values = CarFormAdapter.toForm(car);
    expect(values.main_step).toEqual({ title: car.title, description: car.description, location: car.location, category: String(car.category!.id) });
    expect(values.seller_step).toEqual({
      phone: { isoCode: 'ET', nationalNumber: '911234567' },
      social_media: { telegram: true, whatsapp: true, viber: false },
    });
    expect(values.images_step).toEqual({ images: car.images.map((image) => [{ url: image.url }]) });
  });

  it('leaves out what the listing lacks: no category, model, phone or channels', () => {
    const car = Car.fromJson(
      carEntryJson({ attributes: { category: { data: null }, seller: { phone: null, social_media: null }, car_ch: { model: { data: null } } } }),
    );
    const values = CarFormAdapter.toForm(car);
    expect(values.main_step!.category).toBeNull();
    expect(values.characteristics_step!.model).toBeNull();
    expect(values.seller_step).toEqual({ phone: null, social_media: { telegram: false, whatsapp: false, viber: false } });
    // fromForm throws when there is no phone number, and this listing gave null, so one is filled
    // in before the way back.
    const filled = { ...values, seller_step: { ...values.seller_step, phone } };
    const payload = CarFormAdapter.fromForm(filled);
    expect(payload.car_ch).not.toHaveProperty('model');
    expect((payload.seller as { social_media: unknown }).social_media).toEqual([]);
  });
});
