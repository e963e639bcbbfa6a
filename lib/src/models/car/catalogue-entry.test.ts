/*
 * Checks the readers of the five catalogue kinds against fixture envelopes. A shared table runs
 * the same reading, failure and equality cases for each kind, and a second table covers the
 * picture that brands and body types carry. Each fixture builder returns a valid entry with the
 * given overrides laid over it, so a case spells out just the part it breaks. The picture cases
 * separate what is tolerated, such as an absent image or unusable copies, from what fails the
 * read, such as a url of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyTypeEntryJson,
  bodyTypeImageUrl,
  brandEntryJson,
  brandImageUrl,
  categoryEntryJson,
  formatFailure,
  modelEntryJson,
  priceTypeEntryJson,
  type Json,
  type JsonOverrides,
} from '../../../test/fixtures';
import { BodyType } from './body-type';
import { Brand } from './brand';
import { Category } from './category';
import { Model } from './model';
import { PriceType } from './price-type';

/**
 * One row per kind. The read type is narrowed to the three shared fields so that readers returning
 * different classes fit the same table.
 */
interface EntryCase {
  readonly kind: string;
  readonly read: (json: unknown) => { id: number; value: string; label: string };
  readonly build: (overrides?: JsonOverrides) => Json;
  /**
   * Name of the attribute that holds the label, which differs by kind: "type" for price types and
   * body types, "name" for the others.
   */
  readonly labelMember: string;
  readonly expected: readonly [number, string, string];
}

/**
 * The expected triples are id, slug and label as the fixture builders give them without overrides.
 */
const entries: EntryCase[] = [
  { kind: 'PriceType', read: PriceType.fromJson, build: priceTypeEntryJson, labelMember: 'type', expected: [1, 'negotiable', 'Negotiable'] },
  { kind: 'Category', read: Category.fromJson, build: categoryEntryJson, labelMember: 'name', expected: [2, 'used', 'Used'] },
  { kind: 'Model', read: Model.fromJson, build: modelEntryJson, labelMember: 'name', expected: [31, 'corolla', 'Corolla'] },
  { kind: 'BodyType', read: BodyType.fromJson, build: bodyTypeEntryJson, labelMember: 'type', expected: [4, 'sedan', 'Sedan'] },
  { kind: 'Brand', read: Brand.fromJson, build: brandEntryJson, labelMember: 'name', expected: [7, 'toyota', 'Toyota'] },
];

describe.each(entries)('reading $kind', ({ read, build, labelMember, expected }) => {
  it('reads id, slug and label from the envelope', () => {
    const record = read(build());
    expect([record.id, record.value, record.label]).toEqual(expected);
  });

  // The messages name the first step that fails: without attributes, the error is about
  // "attributes" and not "attributes.slug". The last case also relies on overrides being merged in
  // depth, since the slug is read before the label and would fail first if the override had
  // replaced all attributes.
  it.each([
    ['no id', { id: undefined }, 'id: expected an integer, but the member is missing'],
    ['a text id', { id: '7' }, 'id: expected an integer, got "7"'],
    ['no attributes', { attributes: undefined }, 'attributes: expected an object, but the member is missing'],
    ['a null slug', { attributes: { slug: null } }, 'attributes.slug: expected a text, got null'],
    ['a numeric label', { attributes: { [labelMember]: 3 } }, `attributes.${labelMember}: expected a text, got 3`],
  ])('fails on %s', (_case, overrides, message) => {
    expect(formatFailure(() => read(build(overrides))).message).toBe(message);
  });

  it('is equal to another reading of the same entry and not to one with another label', () => {
    // The cast only gives the type checker equals and hashCode, which the table's narrow type
    // lacks. At run time the record is of whichever kind the row names.
    const record = read(build()) as PriceType;
    expect(record.equals(read(build()))).toBe(true);
    expect(record.hashCode()).toBe((read(build()) as PriceType).hashCode());
    // Id and slug are unchanged here, so the label alone has to make the difference.
    expect(record.equals(read(build({ attributes: { [labelMember]: 'Other' } })))).toBe(false);
  });
});

describe('catalogue entries of different kinds', () => {
  it('are not equal even with the same fields', () => {
    // The same props go to both constructors, which leaves the class as the only difference
    // between the records.
    const fields = { id: 1, value: 'x', label: 'X' };
    expect(new Category(fields).equals(new Model(fields))).toBe(false);
    expect(new Category(fields).toString()).toBe('Category(id: 1, value: x, label: X)');
    expect(new Model(fields).toString()).toBe('Model(id: 1, value: x, label: X)');
  });
});

describe.each([
  { kind: 'Brand', read: Brand.fromJson, build: brandEntryJson, url: brandImageUrl },
  { kind: 'BodyType', read: BodyType.fromJson, build: bodyTypeEntryJson, url: bodyTypeImageUrl },
])('$kind picture', ({ read, build, url }) => {
  it('is the url of the image relation', () => {
    expect(read(build()).image).toBe(url);
  });

  // Each case breaks the path to the url at a different depth. The read must also complete,
  // because a missing picture is no reason to reject the entry.
  it.each([
    ['attributes.image is missing', { attributes: { image: undefined } }],
    ['attributes.image is null', { attributes: { image: null } }],
    ['the relation holds null', { attributes: { image: { data: null } } }],
    ['the upload has no attributes', { attributes: { image: { data: { id: 1, attributes: null } } } }],
    ['the url is null', { attributes: { image: { data: { attributes: { url: null } } } } }],
  ])('is absent when %s', (_case, overrides) => {
    expect(read(build(overrides)).image).toBeUndefined();
  });

  // A present url of the wrong type is an error, unlike a null or missing one.
  it('fails on a url that is not a text', () => {
    const json = build({ attributes: { image: { data: { attributes: { url: 42 } } } } });
    expect(formatFailure(() => read(json)).path).toBe('attributes.image.data.attributes.url');
  });

  // As the dev server sends an upload asked for whole: its size, and its copies in no set order.
  const sized = (formats: unknown) => build({ attributes: { image: { data: { attributes: { width: 400, height: 200, formats } } } } });
  // The wider copy is listed first on purpose: getting 245 before 300 below shows that the copies
  // were sorted rather than kept in reply order.
  const formats = {
    small: { url: 'http://localhost:1337/uploads/small_x.png', width: 300, height: 150 },
    thumbnail: { url: 'http://localhost:1337/uploads/thumbnail_x.png', width: 245, height: 123 },
  };

  it('carries the size and the copies of the picture when the reply has them, narrowest first', () => {
    const record = read(sized(formats));
    expect(record.image).toBe(url);
    expect(record.picture?.url).toBe(url);
    expect([record.picture?.width, record.picture?.height]).toEqual([400, 200]);
    expect(record.picture?.variants.map((variant) => [variant.url, variant.width])).toEqual([
      ['http://localhost:1337/uploads/thumbnail_x.png', 245],
      ['http://localhost:1337/uploads/small_x.png', 300],
    ]);
    // The copies describe the same file: the entry is the one read without them.
    expect(record.equals(read(build()))).toBe(true);
    // The text form has to match too, so the sizes must stay out of the field list and not just
    // out of the comparison.
    expect(record.toString()).toBe(read(build()).toString());
  });

  // In both cases formats is not an object, so the reader stops before it parses the upload as an
  // image.
  it.each([
    ['no formats', build()],
    ['null formats', sized(null)],
  ])('reads the url alone when the reply has %s', (_case, json) => {
    const record = read(json);
    expect(record.image).toBe(url);
    expect(record.picture).toBeUndefined();
  });

  // The first two cases keep the two good copies and drop the broken medium one. The last two end
  // at 0 by different routes: a text is rejected before the upload is parsed, while an object with
  // nothing usable gives an image without variants, which is then discarded.
  it.each([
    ['a copy without a url', { ...formats, medium: { width: 300, height: 150 } }, 2],
    ['a copy with a text width', { ...formats, medium: { url: 'y', width: '300', height: 150 } }, 2],
    ['formats a text', 'small_x.png', 0],
    ['only copies it cannot use', { small: { url: 'y' } }, 0],
  ])('leaves out what it cannot use with %s, and reads the entry with its url', (_case, bad, usable) => {
    const record = read(sized(bad));
    expect(record.image).toBe(url);
    // A discarded picture is undefined, so the fallback counts it as 0 copies.
    expect(record.picture?.variants.length ?? 0).toBe(usable);
    expect(record.equals(read(build()))).toBe(true);
  });
});
