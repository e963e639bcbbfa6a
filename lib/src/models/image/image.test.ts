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
    expect(Image.fromJson(json).equals(new Image({ id: 501, url }))).toBe(true);
  });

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
      expect(Object.keys(json)).toEqual(['id', 'url']);
      expect(Image.fromJson(JSON.parse(JSON.stringify(json))).equals(image)).toBe(true);
    }
  });

  it('is a frozen value with the conventional text form', () => {
    const image = new Image({ id: 3, url: 'http://h/3.jpg' });
    expect(image.toString()).toBe('Image(id: 3, url: http://h/3.jpg)');
    expect(image.equals(new Image({ id: 3, url: 'http://h/3.jpg' }))).toBe(true);
    expect(image.equals(new Image({ id: 3, url: 'http://h/4.jpg' }))).toBe(false);
    expect(Object.isFrozen(image)).toBe(true);
  });
});
