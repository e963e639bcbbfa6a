/*
 * Covers the seller models: the seller type with its three accepted JSON shapes, the fixed set of
 * contact channels, and the seller component that combines them. The type cases settle which shape
 * wins when several are present and that the written form reads back to an equal record. The
 * seller cases separate the raw channel list, kept as sent, from the channels actually offered,
 * which also depend on a phone. Failure cases compare whole messages, so the wording and the
 * reported paths are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  brokerSeller,
  dealershipSeller,
  formatFailure,
  privateSeller,
  sellerJson,
  sellerTypeEntryJson,
  sellerTypeFlatJson,
  sellerTypeWrittenJson,
} from '../../../test/fixtures';
import { Seller } from './seller';
import { SellerContactType, sellerContactTypes, sellerContactTypeText } from './seller-contact-type';
import { SellerType } from './seller-type';

describe('SellerType', () => {
  // Built directly rather than read, so the three shapes are compared with a record that no reader
  // has touched.
  const broker = new SellerType({ id: 2, value: 'broker', label: 'Broker' });

  it.each([
    ['an envelope', sellerTypeEntryJson(brokerSeller)],
    ['a flat object', sellerTypeFlatJson(brokerSeller)],
    ['its written form', sellerTypeWrittenJson(brokerSeller)],
  ])('reads the same record from %s', (_case, json) => {
    const read = SellerType.fromJson(json);
    expect(read.equals(broker)).toBe(true);
    expect(read.hashCode()).toBe(broker.hashCode());
  });

  it('prefers attributes over the flat members, and those over the written ones', () => {
    // Each field falls back on its own. The slug is found in attributes as "a", while the null
    // type there is passed over in favour of the flat "B"; "c" and "C" are not reached.
    const json = { id: 2, attributes: { slug: 'a', type: null }, slug: 'b', type: 'B', value: 'c', label: 'C' };
    expect(SellerType.fromJson(json).toJson()).toEqual({ id: 2, value: 'a', label: 'B' });
  });

  it('writes exactly id, value and label, and reads that back to an equal record', () => {
    for (const sample of [privateSeller, brokerSeller, dealershipSeller]) {
      const record = SellerType.fromJson(sellerTypeEntryJson(sample));
      const json = record.toJson();
      // The keys are compared as a list because toEqual on objects ignores key order.
      expect(Object.keys(json)).toEqual(['id', 'value', 'label']);
      expect(json).toEqual({ id: sample.id, value: sample.slug, label: sample.type });
      // The trip through JSON text leaves a plain object, which has neither attributes nor slug,
      // so this read has to go through the last fallback, value and label.
      expect(SellerType.fromJson(JSON.parse(JSON.stringify(json))).equals(record)).toBe(true);
    }
  });

  // When no candidate is found, the message lists all paths tried, and a null counts as missing. A
  // value of the wrong type is reported under its own path instead, as with the slug 5.
  it.each([
    [{ slug: 'broker', type: 'Broker' }, 'id: expected an integer, but the member is missing'],
    [{ id: 2, type: 'Broker' }, 'attributes.slug | slug | value: expected a text, but the member is missing'],
    [{ id: 2, value: 'broker', label: null }, 'attributes.type | type | label: expected a text, but the member is missing'],
    [{ id: 2, attributes: { slug: 5, type: 'Broker' } }, 'attributes.slug: expected a text, got 5'],
  ])('fails on %j', (json, message) => {
    expect(formatFailure(() => SellerType.fromJson(json)).message).toBe(message);
  });

  it('has the conventional text form', () => {
    expect(broker.toString()).toBe('SellerType(id: 2, value: broker, label: Broker)');
  });
});

describe('SellerContactType', () => {
  it('has viber, telegram and whatsapp in that order, with their text forms', () => {
    expect(sellerContactTypes).toEqual(['viber', 'telegram', 'whatsapp']);
    expect(sellerContactTypes.map(sellerContactTypeText)).toEqual(['SellerContactType.viber', 'SellerContactType.telegram', 'SellerContactType.whatsapp']);
    expect(SellerContactType.telegram).toBe('telegram');
    // Freezing matters at run time as well, since "as const" only restricts the type checker.
    expect(Object.isFrozen(SellerContactType)).toBe(true);
  });
});

describe('Seller', () => {
  it('reads a seller component', () => {
    const seller = Seller.fromJson(sellerJson());
    // The nested type prints in its own text form and the channel list in brackets, in the order
    // sent.
    expect(seller.toString()).toBe(
      'Seller(id: 21, name: Abebe Kebede, phone: +251911234567, socialMedia: [telegram, whatsapp], ' + 'type: SellerType(id: 2, value: broker, label: Broker))',
    );
  });

  // Anything other than a list is read as no list at all, without an error, and contactTypes still
  // gives an array to loop over.
  it.each([
    ['no social_media', undefined],
    ['social_media null', null],
    ['a text', 'telegram'],
    ['an object', { telegram: true }],
  ])('has no channels with %s', (_case, socialMedia) => {
    const seller = Seller.fromJson(sellerJson({ social_media: socialMedia }));
    expect(seller.socialMedia).toBeUndefined();
    expect(seller.contactTypes).toEqual([]);
  });

  it('offers the listed channels in declaration order, ignoring names it does not know', () => {
    // The input puts telegram before viber and adds an unknown name. The raw list keeps all three
    // as sent, while the offered channels come out as viber, then telegram.
    const seller = Seller.fromJson(sellerJson({ social_media: ['telegram', 'signal', 'viber'] }));
    expect(seller.socialMedia).toEqual(['telegram', 'signal', 'viber']);
    expect(seller.contactTypes).toEqual([SellerContactType.viber, SellerContactType.telegram]);
    expect(seller.offers(SellerContactType.whatsapp)).toBe(false);
  });

  it.each([
    ['no phone', undefined],
    ['a null phone', null],
    ['a blank phone', '  '],
  ])('offers no channel with %s', (_case, phone) => {
    // All known channels are listed, so only the unusable phone can empty the result. A phone of
    // blanks alone counts as none.
    const seller = Seller.fromJson(sellerJson({ phone, social_media: ['viber', 'telegram', 'whatsapp'] }));
    expect(seller.contactTypes).toEqual([]);
  });

  // An empty list and an absent one stay distinguishable: [] here, undefined when the member is
  // missing.
  it('keeps an empty list as an empty list', () => {
    expect(Seller.fromJson(sellerJson({ social_media: [] })).socialMedia).toEqual([]);
  });

  // A list with one bad element fails the read, with its zero-based index in the path, although a
  // member that is no list at all is tolerated. Errors from the nested type get "seller_type.data"
  // put in front, once for the whole group of candidate paths.
  it.each([
    [{ social_media: ['viber', 7] }, 'social_media[1]: expected a text, got 7'],
    [{ id: undefined }, 'id: expected an integer, but the member is missing'],
    [{ name: 5 }, 'name: expected a text, got 5'],
    [{ seller_type: { data: null } }, 'seller_type.data: expected an object, got null'],
    [{ seller_type: { data: { attributes: { slug: null } } } }, 'seller_type.data.attributes.slug | slug | value: expected a text, but the member is missing'],
  ])('fails on %j', (overrides, message) => {
    expect(formatFailure(() => Seller.fromJson(sellerJson(overrides))).message).toBe(message);
  });

  it('exposes a frozen copy of the channel list', () => {
    const channels = ['viber'];
    // The name is left out, which the constructor accepts. The type is borrowed from a fixture
    // reading because its content does not matter here.
    const seller = new Seller({ id: 1, phone: '1', socialMedia: channels, type: Seller.fromJson(sellerJson()).type });
    // Changing the source after construction shows that the list was copied; a frozen reference to
    // the same array would have made this push throw.
    channels.push('telegram');
    expect(seller.socialMedia).toEqual(['viber']);
    expect(Object.isFrozen(seller.socialMedia)).toBe(true);
    expect(Object.isFrozen(seller)).toBe(true);
  });
});
