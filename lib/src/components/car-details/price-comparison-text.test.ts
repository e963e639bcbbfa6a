/*
 * Checks the price comparison from the raw reply to the finished sentence, without rendering.
 * similarPricesOf turns a reply into amounts, priceFigures and median turn amounts into figures,
 * and the two sentence functions put figures into words. The sentences are checked against the
 * English catalogue itself, so a change of wording there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { createTranslator } from '../../i18n';
import { median, priceFigures, similarPricesOf, type PriceFigures } from '../../providers/car';
import { priceComparisonSentence, priceRangeSentence } from './price-comparison-text';

describe('median', () => {
  it.each<[string, number[], number | undefined]>([
    ['none', [], undefined],
    ['one', [7], 7],
    ['an odd count, unsorted', [9, 1, 5, 3, 7], 5],
    ['an even count: the mean of the two in the middle', [4, 1, 3, 2], 2.5],
    ['ties in the middle', [5, 5, 1, 5, 9, 5], 5],
    ['ties either side of the middle of an even count', [100, 100, 200, 200], 150],
  ])('%s', (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('priceFigures', () => {
  // Percent is the distance from the middle, not from the mean or the range: 92 against a middle
  // of 100 gives -8, and 300 gives 200. Under five prices, or with a middle of 0 to divide by,
  // there are no figures at all.
  it.each<[string, number, number[], Partial<PriceFigures> | undefined]>([
    ['fewer than five similar listings', 100, [90, 100, 110, 120], undefined],
    ['five, an odd count', 92, [100, 80, 120, 100, 90], { count: 5, lowest: 80, middle: 100, highest: 120, percent: -8 }],
    ['six, an even count', 120, [90, 100, 100, 110, 95, 130], { count: 6, lowest: 90, middle: 100, highest: 130, percent: 20 }],
    ['a price outside the range', 300, [100, 100, 100, 100, 100], { lowest: 100, middle: 100, highest: 100, percent: 200 }],
    ['a middle of nothing to measure from', 10, [0, 0, 0, 0, 0], undefined],
  ])('%s', (_case, price, similar, expected) => {
    const figures = priceFigures(price, similar);
    // Matches only the fields a case names, so some cases can leave out count.
    if (expected === undefined) expect(figures).toBeUndefined();
    else expect(figures).toMatchObject(expected);
  });
});

describe('similarPricesOf', () => {
  // The price record gets an id of its own, 1000 higher, so it can't be mistaken for the listing's
  // id.
  const entry = (id: number, price: unknown, currency = 'ETB') => ({ id, attributes: { price: { id: id + 1000, price, currency } } });

  it("keeps the amounts in the listing's currency only, leaving out the listing itself and amounts that are not whole numbers", () => {
    // Listing 9 is in the right currency and goes only because it is the one being compared. The
    // last two entries, one without attributes and one null, must be skipped without throwing.
    const reply = {
      data: [entry(1, '1200000'), entry(2, 1300000), entry(3, '9000', 'USD'), entry(4, 'call me'), entry(5, '1250000'), entry(9, '1100000'), { id: 6 }, null],
    };
    expect(similarPricesOf(reply, 'ETB', 9)).toEqual([1200000, 1300000, 1250000]);
    expect(similarPricesOf(reply, 'USD', 9)).toEqual([9000]);
  });

  it('reads a reply with no list as no prices', () => {
    expect(similarPricesOf({ data: null }, 'ETB', 1)).toEqual([]);
  });

  it('leaves too few in the same currency to compare with, however many in others', () => {
    // Six prices arrive but only four are in ETB, one short of the five that priceFigures needs.
    const reply = { data: [entry(1, '100'), entry(2, '100'), entry(3, '100'), entry(4, '100'), entry(5, '100', 'USD'), entry(6, '100', 'USD')] };
    expect(priceFigures(100, similarPricesOf(reply, 'ETB', 99))).toBeUndefined();
  });
});

const { t } = createTranslator('en', en);

describe('priceComparisonSentence', () => {
  // With the middle fixed at 100, a price of 100 + percent agrees with the percent given. The
  // lowest and highest are fillers that this sentence doesn't read.
  const figures = (percent: number, count = 14): PriceFigures => ({ count, lowest: 1, middle: 100, highest: 200, price: 100 + percent, percent });

  // The unrounded percent decides the wording and rounding comes after: 0.99 counts as the middle
  // although it rounds to 1, while -1.4 is past the limit and reads as 1 % below.
  it.each<[string, PriceFigures, string]>([
    ['below', figures(-8), 'About 8 % below the middle price of 14 similar listings'],
    ['above, rounded', figures(12.6, 5), 'About 13 % above the middle price of 5 similar listings'],
    ['just below the middle', figures(-1), 'About the middle price of 14 similar listings'],
    ['just above the middle', figures(0.99), 'About the middle price of 14 similar listings'],
    ['at the middle', figures(0, 100), 'About the middle price of 100 similar listings'],
    ['beyond 1 %, rounded down to 1', figures(-1.4), 'About 1 % below the middle price of 14 similar listings'],
  ])('%s', (_case, given, text) => {
    expect(priceComparisonSentence(given, t)).toBe(text);
  });

  it('says the range in words, the middle of an even count rounded to a whole amount', () => {
    const given: PriceFigures = { count: 6, lowest: 900000, middle: 1250000.5, highest: 1800000, price: 1150000, percent: -8 };
    expect(priceRangeSentence(given, 'ETB', t)).toBe(
      'Similar listings from ETB 900,000 to ETB 1,800,000, the middle at ETB 1,250,001; this listing at ETB 1,150,000',
    );
  });
});
