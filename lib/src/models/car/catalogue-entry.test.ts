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

interface EntryCase {
  readonly kind: string;
  readonly read: (json: unknown) => { id: number; value: string; label: string };
  readonly build: (overrides?: JsonOverrides) => Json;
  readonly labelMember: string;
  readonly expected: readonly [number, string, string];
}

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
    const record = read(build()) as PriceType;
    expect(record.equals(read(build()))).toBe(true);
    expect(record.hashCode()).toBe((read(build()) as PriceType).hashCode());
    expect(record.equals(read(build({ attributes: { [labelMember]: 'Other' } })))).toBe(false);
  });
});

describe('catalogue entries of different kinds', () => {
  it('are not equal even with the same fields', () => {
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

  it.each([
    ['attributes.image is missing', { attributes: { image: undefined } }],
    ['attributes.image is null', { attributes: { image: null } }],
    ['the relation holds null', { attributes: { image: { data: null } } }],
    ['the upload has no attributes', { attributes: { image: { data: { id: 1, attributes: null } } } }],
    ['the url is null', { attributes: { image: { data: { attributes: { url: null } } } } }],
  ])('is absent when %s', (_case, overrides) => {
    expect(read(build(overrides)).image).toBeUndefined();
  });

  it('fails on a url that is not a text', () => {
    const json = build({ attributes: { image: { data: { attributes: { url: 42 } } } } });
    expect(formatFailure(() => read(json)).path).toBe('attributes.image.data.attributes.url');
  });
});
