/*
 * Exercises `Image` through plain JSON objects, in both the nested `attributes` shape and the flat
 * one. The first cases pin where id and url are read and what a failure says; the next follow an
 * image through `toJson`, JSON text and `fromJson` again. The `variants` block shares one
 * `formats` fixture and its expected order, and pins a split in strictness: a bad id or url
 * throws, while a bad size or variant is dropped and the image still reads.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure, imageEntryJson, imageFileJson, imageUrl } from '../../../test/fixtures';
import { Image } from './image';

describe('Image.fromJson', () => {
  it.each([
    ['an upload entry', imageEntryJson(501), imageUrl(501)],
    ['a flat upload file', { id: 501, url: 'http://h/flat.jpg' }],
    ['both urls', { id: 501, url: 'http://h/top.jpg', attributes: { url: 'http://h/inner.jpg' } }, 'http://h/inner.jpg'],
    ['a null attributes.url', { id: 501, url: 'http://h/top.jpg', attributes: { url: null } }, 'http://h/top.jpg'],
    ['attributes without url', { id: 501, url: 'http://h/top.jpg', attributes: {} }, 'http://h/top.jpg'],
    ['null attributes', { id: 501, url: 'http://h/top.jpg', attributes: null }, 'http://h/top.jpg'],
  ])('reads %s', (_case, json, url = 'http://h/flat.jpg') => {
    // `equals` compares id and url only, so this would not notice a stray width or variant.
    expect(Image.fromJson(json).equals(new Image({ id: 501, url }))).toBe(true);
  });

  // The reported path shows which place was chosen. A null `attributes.url` falls back to the top
  // level, so the failure names `url`; the value 5 is neither null nor missing, so that place is
  // kept and the failure names `attributes.url`.
  it.each([
    [{ url: 'http://h/a.jpg' }, 'id: expected an integer, but the member is missing'],
    [{ id: 1 }, 'url: expected a text, but the member is missing'],
    [{ id: 1, attributes: { url: null } }, 'url: expected a text, but the member is missing'],
    [{ id: 1, attributes: { url: 5 } }, 'attributes.url: expected a text, got 5'],
    [{ id: 1, url: 'x', attributes: 'x' }, 'attributes: expected an object, got "x"'],
    [null, 'expected an object, got null'],
  ])('fails on %j', (json, message) => {
    expect(formatFailure(() => Image.fromJson(json)).message).toBe(message);
  });

  it('writes the flat shape with exactly id and url, which reads back to an equal image', () => {
    for (const image of [Image.fromJson(imageEntryJson(7)), Image.fromJson(imageFileJson(8))]) {
      const json = image.toJson();
      // Pins the order as well as the set of keys, so a width or variants added to the written
      // form would fail here.
      expect(Object.keys(json)).toEqual(['id', 'url']);
      expect(Image.fromJson(JSON.parse(JSON.stringify(json))).equals(image)).toBe(true);
    }
  });

  it('is a frozen value with the conventional text form', () => {
    const image = new Image({ id: 3, url: 'http://h/3.jpg' });
    expect(image.toString()).toBe('Image(id: 3, url: http://h/3.jpg)');
    expect(image.equals(new Image({ id: 3, url: 'http://h/3.jpg' }))).toBe(true);
    expect(image.equals(new Image({ id: 3, url: 'http://h/4.jpg' }))).toBe(false);
    // The freeze of the image is shallow; the constructor freezes its own sorted copy of the
    // variants separately.
    expect(Object.isFrozen(image)).toBe(true);
  });

  describe('variants', () => {
    // Listed out of order on purpose: widths 750, 208, 500 must come out as 208, 500, 750, which
    // key order alone would not give. The extra `size` of `medium` must not be carried over.
    const formats = {
      medium: { url: 'http://h/medium_a.jpg', width: 750, height: 563, size: 40.1 },
      thumbnail: { url: 'http://h/thumbnail_a.jpg', width: 208, height: 156 },
      small: { url: 'http://h/small_a.jpg', width: 500, height: 375 },
    };
    const narrowestFirst = [
      { url: 'http://h/thumbnail_a.jpg', width: 208, height: 156 },
      { url: 'http://h/small_a.jpg', width: 500, height: 375 },
      { url: 'http://h/medium_a.jpg', width: 750, height: 563 },
    ];

    it.each([
      ['an upload entry', { id: 9, attributes: { url: 'http://h/a.jpg', width: 1024, height: 768, formats } }],
      ['a flat upload file', { id: 9, url: 'http://h/a.jpg', width: 1024, height: 768, formats }],
    ])('are read narrowest first from %s, with the original size', (_case, json) => {
      // The nested row has its sizes and formats inside `attributes`, so they must be read from
      // the same object that supplied the url.
      const image = Image.fromJson(json);
      expect(image.url).toBe('http://h/a.jpg');
      expect([image.width, image.height]).toEqual([1024, 768]);
      expect(image.variants).toEqual(narrowestFirst);
    });

    // Without a usable variant `fromJson` returns before it looks at the sizes, so even a valid
    // width of 1024 stays undefined and the text `not read` causes no failure.
    it.each([
      ['no formats', { id: 9, url: 'http://h/a.jpg', width: 1024 }],
      ['null formats', { id: 9, url: 'http://h/a.jpg', width: 1024, formats: null }],
      ['empty formats', { id: 9, url: 'http://h/a.jpg', width: 'not read', formats: {} }],
    ])('are none with %s, and the file reads as before', (_case, json) => {
      const image = Image.fromJson(json);
      expect(image.variants).toEqual([]);
      expect(image.width).toBeUndefined();
    });

    it('are left out of the written form and of equality: a stored image reads back equal', () => {
      const image = Image.fromJson({ id: 9, attributes: { url: 'http://h/a.jpg', width: 1024, formats } });
      expect(image.toJson()).toEqual({ id: 9, url: 'http://h/a.jpg' });
      // The stored copy has lost its variants and width, yet must equal the full image, since
      // neither takes part in equality.
      const stored = Image.fromJson(JSON.parse(JSON.stringify(image.toJson())));
      expect(stored.variants).toEqual([]);
      expect(stored.equals(image)).toBe(true);
      expect(image.toString()).toBe('Image(id: 9, url: http://h/a.jpg)');
    });

    // The variants are the app's own choice of a smaller download: one that is not as expected is
    // left out and the file still reads, with its id and url.
    const thumbnail = { url: 'http://h/t.jpg', width: 208, height: 156 };
    // Rows that include the good `thumbnail` show that one bad entry costs only itself. When
    // `formats` is not an object, a list included, there is nothing to read and the result is
    // empty.
    it.each([
      ['formats a text', { formats: 'x' }, []],
      ['formats a list', { formats: [thumbnail] }, []],
      ['formats a number', { formats: 3 }, []],
      ['a variant without a url', { formats: { thumbnail, small: { width: 500, height: 375 } } }, [thumbnail]],
      ['a variant with an empty url', { formats: { thumbnail, small: { url: '', width: 500, height: 375 } } }, [thumbnail]],
      ['a width as text', { formats: { thumbnail, small: { url: 'y', width: '500', height: 375 } } }, [thumbnail]],
      ['a missing height', { formats: { thumbnail, small: { url: 'y', width: 500 } } }, [thumbnail]],
      [
        'a fractional or negative size',
        { formats: { thumbnail, a: { url: 'y', width: 50.5, height: 3 }, b: { url: 'z', width: -5, height: 3 } } },
        [thumbnail],
      ],
      ['a variant null', { formats: { thumbnail, small: null } }, [thumbnail]],
      ['a variant a text', { formats: { small: 'small.jpg', thumbnail } }, [thumbnail]],
    ])('with %s, a malformed variant is left out and the file still reads', (_case, extra, variants) => {
      // Each malformed value is tried in the flat and the nested shape, as the two take `formats`
      // from different objects.
      for (const json of [
        { id: 1, url: 'http://h/a.jpg', ...extra },
        { id: 1, attributes: { url: 'http://h/a.jpg', ...extra } },
      ]) {
        const image = Image.fromJson(json);
        expect([image.id, image.url]).toEqual([1, 'http://h/a.jpg']);
        expect(image.variants).toEqual(variants);
      }
    });

    // The height of 0 is a whole number but not a positive one, so it counts as unknown just like
    // a text or an object.
    it.each([
      ['text sizes', { width: '1024', height: '768' }],
      ['null sizes', { width: null, height: null }],
      ['a size that is an object', { width: { px: 1024 }, height: 0 }],
    ])('beside good variants, %s of the original read as unknown', (_case, sizes) => {
      const image = Image.fromJson({ id: 9, url: 'http://h/a.jpg', ...sizes, formats });
      expect([image.width, image.height]).toEqual([undefined, undefined]);
      expect(image.variants).toEqual(narrowestFirst);
    });

    it.each([
      [{ id: 1, formats }, 'url: expected a text, but the member is missing'],
      [{ url: 'x', formats }, 'id: expected an integer, but the member is missing'],
    ])('the file itself is still required: fail on %j', (json, message) => {
      // Good variants do not make up for a missing id or url: both are required before `formats`
      // is looked at.
      expect(formatFailure(() => Image.fromJson(json)).message).toBe(message);
    });
  });
});
