// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { carEntryJson, imageEntryJson } from '../../../test/fixtures';
import { Car } from '../../models';
import { preloadCardPictures } from './index';

/**
 * The widths become the `w` descriptors of the expected set, 208w and 500w. The full picture, 1280
 * wide, comes from the fixture itself.
 */
const formats = (id: number) => ({
  thumbnail: { url: `http://localhost:1337/uploads/thumbnail_car_${id}.jpg`, width: 208, height: 156 },
  small: { url: `http://localhost:1337/uploads/small_car_${id}.jpg`, width: 500, height: 375 },
});

const carWith = (id: number, images: unknown[]) => Car.fromJson(carEntryJson({ id, attributes: { images: { data: images } } }));

/**
 * Reads the links back from the head in the order they were added, so the order of the cards is
 * checked too. An attribute that was not set reads as null.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => ({
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
    imagesrcset: link.getAttribute('imagesrcset'),
    imagesizes: link.getAttribute('imagesizes'),
  }));

// The tests share one document, so links left in its head would be counted by the next test.
afterEach(() => document.head.replaceChildren());

describe('preloadCardPictures', () => {
  // jsdom lays nothing out: the column reads as the design size, as the app's does before it is measured.
  const cardSizes = `${Math.ceil(360 / 2 - 8 - 6)}px`;

  // Each case gives the low-data setting and a function that builds the link expected for a car's
  // id. The sizes come to 180 - 8 - 6, so 166px.
  it.each<[string, boolean, (id: number) => ReturnType<typeof preloads>[number]]>([
    [
      'every size, for the browser to pick as the card does',
      false,
      (id) => ({
        as: 'image',
        href: `http://localhost:1337/uploads/car_${id}.jpg`,
        imagesrcset: `http://localhost:1337/uploads/thumbnail_car_${id}.jpg 208w, http://localhost:1337/uploads/small_car_${id}.jpg 500w, http://localhost:1337/uploads/car_${id}.jpg 1280w`,
        imagesizes: cardSizes,
      }),
    ],
    [
      'the smallest size only with low data on',
      true,
      (id) => ({ as: 'image', href: `http://localhost:1337/uploads/thumbnail_car_${id}.jpg`, imagesrcset: null, imagesizes: null }),
    ],
  ])('loads the first picture of each card in %s', (_case, lowData, expected) => {
    // Each car gets a second picture, with id 101 or 102, which must not appear among the links.
    const cars = [1, 2].map((id) => carWith(id, [imageEntryJson(id, { attributes: { formats: formats(id) } }), imageEntryJson(id + 100)]));
    preloadCardPictures(document, cars, lowData);
    expect(preloads()).toEqual([expected(1), expected(2)]);
  });

  it('loads nothing for a card without pictures', () => {
    preloadCardPictures(document, [carWith(3, [])], false);
    expect(preloads()).toEqual([]);
  });
});
