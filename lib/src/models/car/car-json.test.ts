/*
 * Checks that a listing written by `carToJson` can be read again by `Car.fromJson` without loss.
 * Fixture entries with overrides become a Car, go through JSON text and back, and the two records
 * are compared. Picture sizes need checks of their own, because `equals` does not look at them.
 * The last test looks at the written value itself instead of the record read from it.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson, imageEntryJson, relation, type JsonOverrides } from '../../../test/fixtures';
import { Car } from './car';
import { carToJson } from './car-json';

/**
 * Two sizes, which is the number of variants expected further down.
 */
const formats = {
  thumbnail: { url: 'http://localhost:1337/uploads/thumbnail_car.jpg', width: 208, height: 156 },
  small: { url: 'http://localhost:1337/uploads/small_car.jpg', width: 500, height: 375 },
};
/**
 * Laid over an image entry, this adds the sizes and leaves the entry's other members in place.
 */
const withPictureSizes = { attributes: { formats } };

/** Through the written form and JSON text, as the box store keeps it. */
const roundTrip = (car: Car) => Car.fromJson(JSON.parse(JSON.stringify(carToJson(car))));

describe('carToJson', () => {
  // Each row overrides the complete fixture entry; undefined takes a member out, while null keeps
  // it with no value. The row for the sold listing thus covers both ways in which an optional
  // member can be absent.
  it.each<[string, JsonOverrides]>([
    ['a listing with every member, as the seed writes it', {}],
    [
      "photographs, a make logo and a body type picture with the server's smaller copies",
      {
        attributes: {
          images: relation([imageEntryJson(501, withPictureSizes), imageEntryJson(502)]),
          car_ch: {
            brand: { data: { attributes: { image: { data: withPictureSizes } } } },
            body_type: { data: { attributes: { image: { data: withPictureSizes } } } },
          },
        },
      },
    ],
    [
      'a sold listing without the optional members',
      {
        attributes: {
          status: 'sold',
          featured: undefined,
          description: null,
          location: undefined,
          car_publication_date: null,
          category: { data: null },
          images: { data: [] },
          seller: { name: undefined, phone: undefined, social_media: undefined },
          car_ch: {
            year_made: undefined,
            color: null,
            mileage: '0',
            model: { data: null },
            brand: { data: { attributes: { image: undefined } } },
          },
        },
      },
    ],
    ['times with milliseconds and a zone offset', { attributes: { createdAt: '2024-03-01T08:30:00.123+03:00', publishedAt: '2024-03-01T09:00:00.999Z' } }],
  ])('writes %s so that it reads back to an equal record', (_case, overrides) => {
    // The record holds instants, so the offset in the last row need not survive:
    // 08:30:00.123+03:00 is 05:30:00.123Z, and that instant with its milliseconds must come back.
    const car = Car.fromJson(carEntryJson(overrides));
    const read = roundTrip(car);
    expect(read.equals(car)).toBe(true);
    // `equals` answers only yes or no; the text form shows in the failure output which field
    // changed.
    expect(read.toString()).toBe(car.toString());
  });

  it('keeps what equality leaves out: the picture sizes the cards choose from', () => {
    const car = Car.fromJson(
      carEntryJson({
        attributes: {
          images: relation([imageEntryJson(501, withPictureSizes)]),
          car_ch: { brand: { data: { attributes: { image: { data: withPictureSizes } } } } },
        },
      }),
    );
    const read = roundTrip(car);
    // The writer names the sizes `size0`, `size1` and so on instead of thumbnail and small, so
    // only their order and content can be compared, not the names.
    expect(read.images[0]?.variants).toEqual(car.images[0]?.variants);
    expect(read.images[0]?.variants).toHaveLength(2);
    // The original's width and height are written only beside variants, so this check needs an
    // image that has some.
    expect([read.images[0]?.width, read.images[0]?.height]).toEqual([1280, 960]);
    expect(read.brand.picture?.variants).toEqual(car.brand.picture?.variants);
    expect(read.createdAt.getTime()).toBe(car.createdAt.getTime());
  });

  it('writes plain JSON: no undefined members, nothing that JSON text would change', () => {
    // Both null members come back from reading as undefined. The writer drops the description but
    // keeps the model relation as { data: null }, which the reader requires.
    const json = carToJson(Car.fromJson(carEntryJson({ attributes: { description: null, car_ch: { model: { data: null } } } })));
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
    // A description written as null would survive the comparison above unchanged, so its absence
    // is checked in the text.
    expect(JSON.stringify(json)).not.toContain('"description"');
  });
});
