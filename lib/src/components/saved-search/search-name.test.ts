/*
 * Checks the wording of saved-search names against the real English texts, and the fallback that
 * reads a slug as words. Each row gives filters, the catalogue names at hand and the exact name
 * expected, so a change to the texts, the order of the parts or the number format shows up here.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { createTranslator } from '../../i18n';
import { CarFilters, type CarFiltersFields } from '../../models';
import { searchName, wordsOfSlug, type SearchLabels } from './search-name';

const { t } = createTranslator('en', en);

describe('a saved search named from its filters', () => {
  // Holds more names than any one row needs. A name is used only when its filter is set, so
  // "Toyota Land Cruiser" comes out without "SUV".
  const toyota: SearchLabels = { brand: 'Toyota', model: 'Land Cruiser', bodyType: 'SUV', category: 'Used in Ethiopia', sellerType: 'Dealership' };
  // Bounds are strings, as the filters carry them. A lower bound of "0" is no limit, and neither
  // is an upper one that reaches the slider's end: 500000 to 20000000 reads "over ETB 500,000",
  // while a top of 2000000 is still written out.
  it.each<[string, CarFiltersFields, SearchLabels, string]>([
    [
      'make, body type, a top price and a year',
      { brand: 'toyota', bodyType: 'suv', priceMin: '0', priceMax: '2000000', yearMade: '2015' },
      toyota,
      'Toyota · SUV · up to ETB 2,000,000 · made in 2015',
    ],
    ['make and model as one part', { brand: 'toyota', model: 'land-cruiser' }, toyota, 'Toyota Land Cruiser'],
    ['the typed words first, in quotes', { title: 'corolla', category: 'used-in-ethiopia' }, toyota, '“corolla” · Used in Ethiopia'],
    ['both price bounds', { priceMin: '500000', priceMax: '2000000' }, {}, 'ETB 500,000 to 2,000,000'],
    ['a lower price bound only (the top of the slider is no limit)', { priceMin: '500000', priceMax: '20000000' }, {}, 'over ETB 500,000'],
    ['a top mileage', { mileageMin: '0', mileageMax: '100000' }, {}, 'up to 100,000 km'],
    ['both mileage bounds, the unit once', { mileageMin: '50000', mileageMax: '100000' }, {}, '50,000 to 100,000 km'],
    ['a lowest mileage', { mileageMin: '50000', mileageMax: '1000000' }, {}, 'over 50,000 km'],
    ['a full mileage range says nothing', { mileageMin: '0', mileageMax: '1000000', fuel: 'Diesel' }, {}, 'Diesel'],
    ['colour, fuel and gearbox as chosen', { color: 'Blue', fuel: 'Hybrid', transmission: 'Automatic' }, {}, 'Blue · Hybrid · Automatic'],
    ['a seller type list', { sellerType: 'dealership' }, toyota, 'Dealership'],
    ['a catalogue name not at hand reads from its slug', { category: 'car-for-rent', brand: 'mercedes-benz' }, {}, 'Mercedes benz · Car for rent'],
    ['nothing that narrows', {}, {}, 'All listings'],
    ['only the status, which every list sets', { status: 'active' }, {}, 'All listings'],
  ])('%s', (_case, fields, labels, name) => {
    expect(searchName(new CarFilters(fields), labels, t)).toBe(name);
  });

  // Only the first letter is raised, so "suv" becomes "Suv" and not "SUV". The slug "--" turns
  // into a space and trims to nothing, so it is returned unchanged to keep the name from being
  // blank.
  it.each([
    ['used-in-ethiopia', 'Used in ethiopia'],
    ['suv', 'Suv'],
    ['--', '--'],
  ])('reads the slug %j as %j', (slug, words) => {
    expect(wordsOfSlug(slug)).toBe(words);
  });
});
