/*
 * Checks how a paged list reply becomes a PagedResponse, and how that behaves as a value. Image
 * serves as the item type: its fromJson is passed in as the item reader, so item failures come
 * from there and gain their `data[i]` prefix in readEach.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure, imageEntryJson } from '../../../test/fixtures';
import { Image } from '../image';
import { PagedResponse } from './paged-response';

/**
 * The default items apply only when `data` is left out. An undefined `meta` leaves the key in
 * place but reads as missing.
 */
const reply = (meta: unknown, data: unknown = [imageEntryJson(1), imageEntryJson(2)]) => ({ data, meta });

describe('PagedResponse.fromReply', () => {
  it('reads every item in order and the page count', () => {
    const page = PagedResponse.fromReply(reply({ pagination: { page: 1, pageSize: 12, pageCount: 4, total: 40 } }), Image.fromJson);
    expect(page.data.map((image) => image.id)).toEqual([1, 2]);
    expect(page.data[0]).toBeInstanceOf(Image);
    expect(page.pageCount).toBe(4);
  });

  // The optional lookup gives undefined at whichever step is missing or null, and fromReply turns
  // that into 0.
  it.each([
    ['no meta', undefined],
    ['a null meta', null],
    ['no pagination', {}],
    ['a null page count', { pagination: { pageCount: null } }],
  ])('counts 0 pages with %s', (_case, meta) => {
    expect(PagedResponse.fromReply(reply(meta), Image.fromJson).pageCount).toBe(0);
  });

  it('reads an empty page', () => {
    const page = PagedResponse.fromReply(reply({ pagination: { pageCount: 0 } }, []), Image.fromJson);
    expect(page.data).toEqual([]);
  });

  // Only absence counts as 0 pages; a present 1.5 is still an error. The text reply fails before
  // any member is read, so its message carries no path.
  it.each([
    ['a data object', reply({}, imageEntryJson(1)), 'data: expected an array, got an object'],
    ['no data', { meta: {} }, 'data: expected an array, but the member is missing'],
    ['a bad item', reply({}, [imageEntryJson(1), { id: 2 }]), 'data[1].url: expected a text, but the member is missing'],
    ['a fractional page count', reply({ pagination: { pageCount: 1.5 } }), 'meta.pagination.pageCount: expected an integer, got 1.5'],
    ['a non-object reply', 'oops', 'expected an object, got "oops"'],
  ])('fails on %s', (_case, body, message) => {
    expect(formatFailure(() => PagedResponse.fromReply(body, Image.fromJson)).message).toBe(message);
  });
});

describe('PagedResponse as a value', () => {
  it('compares items element by element and keeps a frozen copy of them', () => {
    const items = [new Image({ id: 1, url: 'a' })];
    const page = new PagedResponse({ data: items, pageCount: 2 });
    // Pushed after construction: the page still holds one item because the constructor copied the
    // array.
    items.push(new Image({ id: 2, url: 'b' }));
    expect(page.data).toHaveLength(1);
    expect(Object.isFrozen(page.data)).toBe(true);
    // The images are distinct instances, so the match depends on comparing their contents.
    expect(page.equals(new PagedResponse({ data: [new Image({ id: 1, url: 'a' })], pageCount: 2 }))).toBe(true);
    expect(page.equals(new PagedResponse({ data: [new Image({ id: 1, url: 'a' })], pageCount: 3 }))).toBe(false);
    expect(page.toString()).toBe('PagedResponse(data: [Image(id: 1, url: a)], pageCount: 2)');
  });
});
