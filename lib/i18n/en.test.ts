/*
 * Holds the two English YAML tables against the key list and against the arguments that screens
 * pass. While the module loads, both tables are flattened by `leaves` into maps from dotted path
 * to text and then merged; most tests work on those maps. `ownerKey` leads from a table entry to
 * its listed key and `textsOf` from a key to its texts, so plural forms are handled in both
 * directions. The last test puts the same tables through the app's own translator.
 */
import { readFileSync } from 'node:fs';
import { load } from 'js-yaml';
import { describe, it, expect } from 'vitest';
import { createTranslator, type TranslationTable } from '../src/i18n';
import { addTexts } from '../src/i18n/translator';

/**
 * The endings a plural form can have: `new_count_one` and `new_count_other` are both forms of
 * `new_count`.
 */
const PLURAL_SUFFIXES = ['_zero', '_one', '_two', '_few', '_many', '_other'] as const;

/**
 * One key a line; trimming and dropping empty lines lets the file end in a newline without adding
 * an empty key.
 */
const keys = readFileSync(new URL('./keys.txt', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '');
const keySet = new Set(keys);

const readTable = (name: string): unknown => load(readFileSync(new URL(name, import.meta.url), 'utf8'));
// The first screen's texts, and those that load with the code drawing them.
const table = readTable('./en.yaml');
const laterTable = readTable('./en-later.yaml');

function isMap(value: unknown): value is Record<string, unknown> {
  // Null and arrays are both of type "object" and are ruled out here, so they count as leaves and
  // the string check reports them.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every leaf of the nested table under its dotted path, whatever its YAML type. */
function leaves(node: unknown, prefix = ''): Map<string, unknown> {
  // Walks the table depth first, growing the path by one name a level: `body_type`, then `title`,
  // gives `body_type.title`. The empty prefix marks the root, which gets no leading dot. An empty
  // map adds no entry.
  const out = new Map<string, unknown>();
  if (!isMap(node)) {
    out.set(prefix, node);
    return out;
  }
  for (const [name, child] of Object.entries(node)) {
    for (const [path, value] of leaves(child, prefix === '' ? name : `${prefix}.${name}`)) {
      out.set(path, value);
    }
  }
  return out;
}

const firstEntries = leaves(table);
const laterEntries = leaves(laterTable);
/**
 * A path in both files would keep the later file's text here without a sign, so the check for
 * doubles compares the two separate maps instead.
 */
const entries = new Map([...firstEntries, ...laterEntries]);

/** The key a table entry belongs to: itself, or the listed key it is a plural form of. */
function ownerKey(path: string): string {
  // The exact match goes first, so that a listed key which happens to end like a plural form is
  // not cut short.
  if (keySet.has(path)) return path;
  const suffix = PLURAL_SUFFIXES.find((s) => path.endsWith(s));
  // With `new_count` in the list, `saved_searches.new_count_one` loses its last four characters
  // and becomes `saved_searches.new_count`. A path with no such ending comes back unchanged.
  return suffix === undefined ? path : path.slice(0, -suffix.length);
}

/** The texts that stand for one key: the plain entry, or its plural forms. */
function textsOf(key: string): unknown[] {
  // A plain entry wins, and plural forms beside it are then not looked at. The result is empty
  // when the key has neither.
  if (entries.has(key)) return [entries.get(key)];
  return PLURAL_SUFFIXES.map((s) => entries.get(key + s)).filter((v) => v !== undefined);
}

function placeholders(text: string): string[] {
  // Gives the names exactly as written, spaces included, so `{{ count }}` yields a name that the
  // spelling check refuses.
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1] ?? '');
}

// The arguments screens pass to texts; every other key takes none.
const ARGUMENTS: Record<string, string[]> = {
  'account.points_expired': ['points', 'when'],
  'account.points_number': ['points'],
  'body_type.title': ['bodyType'],
  'car_details.price_comparison_above': ['count', 'percent'],
  'car_details.price_comparison_below': ['count', 'percent'],
  'car_details.price_comparison_middle': ['count'],
  'car_details.price_comparison_range': ['highest', 'lowest', 'middle', 'price'],
  'car_sort.button': ['order'],
  'menu.open_with_news': ['count'],
  'my_cars.order_id': ['orderId'],
  'packages.points_expired': ['when'],
  'post_car.photos_compressing': ['done', 'total'],
  'post_car.photos_failed_reason': ['reason'],
  'post_car.photos_uploading': ['percent'],
  'saved_cars.price_changed': ['price'],
  'saved_cars.price_dropped': ['amount'],
  'saved_cars.price_raised': ['amount'],
  'saved_cars.remove_listing': ['title'],
  'saved_searches.full': ['count'],
  'saved_searches.name.between': ['max', 'min'],
  'saved_searches.name.km': ['value'],
  'saved_searches.name.over': ['value'],
  'saved_searches.name.query': ['text'],
  'saved_searches.name.up_to': ['value'],
  'saved_searches.name.year': ['year'],
  'saved_searches.new_count': ['count'],
  'saved_searches.remove_search': ['name'],
  'saved_searches.rename_search': ['name'],
  'success_private.order_id': ['orderId'],
  'success_non_private.order_id': ['orderId'],
};

describe('English translation table', () => {
  it('parses to a nested map whose every leaf is a string', () => {
    expect(isMap(table)).toBe(true);
    expect(isMap(laterTable)).toBe(true);
    // Lists the paths at fault rather than a yes or no, so a failure names the entries to mend.
    // YAML reads an unquoted yes, number or date as another type, which this catches.
    const nonStrings = [...entries].filter(([, v]) => typeof v !== 'string').map(([k]) => k);
    expect(nonStrings).toEqual([]);
  });

  it('has a key list that is sorted, unique and free of leaf/map clashes', () => {
    expect(keys.length).toBeGreaterThan(0);
    // `sort` without a comparator goes by character codes, not by a language's rules, and the key
    // list has to be in that same order.
    expect([...keys].sort()).toEqual(keys);
    expect(keySet.size).toBe(keys.length);
    // A key that is the start of another, such as `account` beside `account.title`, would have to
    // be a text and a group at once.
    const clashes = keys.filter((k) => keys.some((other) => other.startsWith(`${k}.`)));
    expect(clashes).toEqual([]);
  });

  it('gives every listed key a non-empty text', () => {
    const missing = keys.filter((key) => {
      const texts = textsOf(key);
      // A key without a plain entry is taken for a plural one.
      const plural = !entries.has(key);
      // A plural key needs at least the "one" and "other" forms.
      if (plural && !(entries.has(`${key}_one`) && entries.has(`${key}_other`))) return true;
      // An empty or blank text counts as missing, and one bad plural form is enough to report the
      // key.
      return texts.length === 0 || texts.some((t) => typeof t !== 'string' || t.trim() === '');
    });
    expect(missing).toEqual([]);
  });

  it('holds each text in one of its two files only', () => {
    const twice = [...laterEntries.keys()].filter((path) => firstEntries.has(path));
    expect(twice).toEqual([]);
  });

  it('holds no entry outside the key list', () => {
    const stray = [...entries.keys()].filter((path) => !keySet.has(ownerKey(path)));
    expect(stray).toEqual([]);
  });

  it('writes every placeholder as {{camelCase}} with balanced braces', () => {
    const bad: string[] = [];
    for (const [path, value] of entries) {
      if (typeof value !== 'string') continue;
      const names = placeholders(value);
      // What is left once the complete placeholders are cut out may hold no brace at all:
      // `{count}}` is not cut out whole, so its braces remain and are reported.
      const rest = value.replace(/\{\{[^{}]*\}\}/g, '');
      if (/[{}]/.test(rest) || names.some((n) => !/^[a-z][a-zA-Z0-9]*$/.test(n))) bad.push(path);
    }
    expect(bad).toEqual([]);
  });

  // One test per key, so a failure names the key. Repeats and order do not count, but each plural
  // form has to take the full set: a `_one` form that leaves out `{{count}}` fails.
  it.each(keys)('%s takes exactly the arguments screens pass', (key) => {
    // A key without an entry in `ARGUMENTS` has to have texts without placeholders, so a new
    // argument must be added there too.
    const expected = [...(ARGUMENTS[key] ?? [])].sort();
    for (const text of textsOf(key)) {
      const names = typeof text === 'string' ? placeholders(text) : [];
      expect([...new Set(names)].sort()).toEqual(expected);
    }
  });

  it("resolves through the app's translator with dotted keys and fills in arguments", () => {
    const i18n = createTranslator('en', table as TranslationTable);
    // Must come before the lookups below, since the key list covers both tables.
    addTexts(laterTable as TranslationTable);
    const unresolved = keys.filter((key) => {
      // Every key is given a count, because plural keys need one to choose their form.
      const text = i18n.t(key, { count: 2 });
      // A text equal to its own key is taken as one the translator did not find.
      return text === key || text.trim() === '';
    });
    expect(unresolved).toEqual([]);

    const cases: [string, Record<string, string | number>, string][] = [
      ['my_cars.order_id', { orderId: 4711 }, '4711'],
      ['success_private.order_id', { orderId: 12 }, '12'],
      ['success_non_private.order_id', { orderId: 98 }, '98'],
      ['account.points_number', { points: '37' }, '37'],
      ['body_type.title', { bodyType: 'SUV' }, 'SUV'],
    ];
    for (const [key, args, shown] of cases) {
      const text = i18n.t(key, args);
      // Order numbers have to appear as plain digits: 4711 shown as "4,711" would fail.
      expect(text).toContain(shown);
      // A brace left in the result means a placeholder that was not filled.
      expect(text).not.toMatch(/[{}]/);
    }
  });
});
