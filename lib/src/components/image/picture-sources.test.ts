/*
 * Checks which addresses an image element is given, for each state of the low-data setting and for
 * pictures with and without variants. The cases share one set of variants, and the candidate list
 * is also checked by itself for when the original belongs in it.
 */
import { describe, expect, it } from 'vitest';
import { Image } from '../../models';
import { pictureCandidates, pictureSources } from './picture-sources';

/**
 * Out of order on purpose: the functions under test do not sort, so the expected results rely on
 * the Image model putting the narrowest first.
 */
const variants = [
  { url: 'http://h/medium_a.jpg', width: 750, height: 563 },
  { url: 'http://h/thumbnail_a.jpg', width: 208, height: 156 },
  { url: 'http://h/small_a.jpg', width: 500, height: 375 },
];
const photo = new Image({ id: 1, url: 'http://h/a.jpg', width: 1024, height: 768, variants });

describe('pictureSources', () => {
  it('offers every size narrowest first, the original last, for the given drawn width', () => {
    expect(pictureSources(photo, '166px', false)).toEqual({
      src: 'http://h/a.jpg',
      srcSet: 'http://h/thumbnail_a.jpg 208w, http://h/small_a.jpg 500w, http://h/medium_a.jpg 750w, http://h/a.jpg 1024w',
      sizes: '166px',
    });
  });

  it('loads only the smallest variant with low data on', () => {
    // No `srcSet` here: with one, the browser could still choose a wider file.
    expect(pictureSources(photo, '100vw', true)).toEqual({ src: 'http://h/thumbnail_a.jpg' });
  });

  it('loads nothing yet while the low-data setting is unknown', () => {
    expect(pictureSources(photo, '166px', undefined)).toEqual({ src: undefined });
  });

  it.each([
    ['without variants', new Image({ id: 2, url: 'http://h/b.jpg' }), false],
    ['without variants, with low data on', new Image({ id: 2, url: 'http://h/b.jpg' }), true],
  ])('loads a picture %s as it is', (_case, image, lowData) => {
    // The check for variants comes before the one for low data, so the setting makes no
    // difference.
    expect(pictureSources(image, '40px', lowData)).toEqual({ src: 'http://h/b.jpg' });
  });

  it.each([
    ['its width is unknown', new Image({ id: 3, url: 'http://h/c.jpg', variants })],
    ['a variant is as wide', new Image({ id: 3, url: 'http://h/c.jpg', width: 750, height: 563, variants })],
  ])('leaves the original out of the candidates when %s', (_case, image) => {
    // The second picture is 750 wide, no wider than its widest variant, so the original would add
    // nothing.
    expect(pictureCandidates(image).map((candidate) => candidate.width)).toEqual([208, 500, 750]);
  });
});
