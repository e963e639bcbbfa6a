/*
 * Checks that texts added after start-up reach translators that already exist, and that the source
 * modules using such texts add them. The first group works on real translators and depends on its
 * order, because added texts stay in one map shared by the whole module. The second group reads
 * the source files as text and looks for quoted keys and for the call that adds them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import later from '../../i18n/en-later.yaml';
import en from '../../i18n/en.yaml';
import { addLaterTexts } from './later-texts';
import { addTexts, createTranslator, type TranslationTable } from './translator';

// Runs in order: the texts are added once, to translators made before and after.
describe('texts added when their code loads', () => {
  // Made before anything is added. Its own `only_here` competes with the added text of the same
  // key further down.
  const before = createTranslator('en', { saved: { title: 'Saved', only_here: 'Own' } });

  it('are unknown until added', () => {
    expect(before.t('saved.later')).toBe('saved.later');
    expect(before.has('saved.later')).toBe(false);
  });

  it('reach a translator made before, plural forms and placeholders included, its own texts first', () => {
    // The added map cannot be emptied, so these texts remain for the tests below. For the count 1
    // the English plural rule picks `found_one`, for 3 `found_other`.
    addTexts({ saved: { later: 'Later {{name}}', only_here: 'Added', found_one: '{{count}} found', found_other: '{{count}} found in all' } });
    expect(before.t('saved.later', { name: 'A' })).toBe('Later A');
    expect(before.has('saved.later')).toBe(true);
    expect(before.t('saved.found', { count: 1 })).toBe('1 found');
    expect(before.t('saved.found', { count: 3 })).toBe('3 found in all');
    expect(before.t('saved.only_here')).toBe('Own');
    expect(before.t('saved.title')).toBe('Saved');
  });

  it('of the screens that load apart are all there once their module adds them', () => {
    const first = createTranslator('en', en as TranslationTable);
    // This must be checked before the next line, since afterwards the lookup falls through to the
    // added texts and hides whether the first table held the key.
    expect(first.has('saved_searches.save')).toBe(false);
    addLaterTexts();
    for (const key of ['saved_searches.save', 'saved_searches.name.between', 'saved_cars.price_dropped', 'car_details.price_comparison_below']) {
      expect(first.has(key), key).toBe(true);
    }
    expect(first.t('saved_searches.new_count', { count: 3 })).toBe('3 new');
    expect(first.t('saved_searches.title')).toBe('Saved searches');
  });
});

// A module that draws a later text adds them itself: its chunk may be the first of them to load.
describe('the modules that draw the later texts', () => {
  // One folder up from this test, so the scan covers the whole `src` tree.
  const root = new URL('../', import.meta.url);
  const sources = (dir: URL): URL[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      // The trailing slash matters: without it the next level would resolve names beside the
      // folder instead of inside it.
      if (entry.isDirectory()) return sources(new URL(`${entry.name}/`, dir));
      // Test files are left out because they may quote these keys without drawing anything.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [new URL(entry.name, dir)] : [];
    });
  // Code asks for a plural text by its base key, so `new_count_one` and `new_count_other` are both
  // searched for as `new_count`.
  const laterKeys = Object.keys(flat(later as TranslationTable)).map((key) => key.replace(/_(one|other)$/, ''));

  it('each add them at their top', () => {
    const users = sources(root).filter((file) => {
      const code = readFileSync(file, 'utf8');
      // Only a complete key in single quotes is found; one built from parts or written in other
      // quotes goes unnoticed.
      return laterKeys.some((key) => code.includes(`'${key}'`));
    });
    // Guards the check below, which an empty list of users would pass without testing anything.
    expect(users.length).toBeGreaterThan(5);
    // The m flag lets ^ and $ match at each line, so the call has to stand unindented on a line of
    // its own; a call inside a function does not count.
    const missing = users.filter((file) => !/^addLaterTexts\(\);$/m.test(readFileSync(file, 'utf8'))).map((file) => file.pathname.slice(root.pathname.length));
    expect(missing).toEqual([]);
  });
});

/**
 * Turns nested tables into one object with dotted keys, so { a: { b: 'x' } } becomes { 'a.b': 'x'
 * }. It keeps the leaf values as they are, since only the keys are used.
 */
function flat(table: TranslationTable, prefix = ''): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(table).flatMap(([name, value]) => {
      const key = prefix === '' ? name : `${prefix}.${name}`;
      return typeof value === 'object' && value !== null ? Object.entries(flat(value as TranslationTable, key)) : [[key, value]];
    }),
  );
}
