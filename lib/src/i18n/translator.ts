export type TranslationTable = { readonly [key: string]: unknown };
export type TranslationArgs = Readonly<Record<string, unknown>>;

/** Looks texts up by dotted key in one locale's table. */
export interface Translator {
  readonly locale: string;
  /** The text for the key with its {{placeholders}} filled in; a key without a text shows itself. */
  t(key: string, args?: TranslationArgs): string;
  /** Whether the key has a text of its own (a key naming a group of texts has none). */
  has(key: string): boolean;
}

/** Every text of a nested table under its dotted key. */
function flatten(table: TranslationTable, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string' || typeof value === 'number') into.set(key, String(value));
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      flatten(value as TranslationTable, key, into);
    }
  }
  return into;
}

// Texts of code that loads apart from the first screen, added when that code loads: every
// translator finds them after its own, so a scope made before they came has them too.
const added = new Map<string, string>();

/** Adds texts that a translator's own table lacks; its own keep precedence. */
export function addTexts(table: TranslationTable): void {
  flatten(table, '', added);
}

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

/** A placeholder without a value stays as written, so the gap is visible rather than silent. */
function interpolate(text: string, args: TranslationArgs): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = args[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

/**
 * The dialect of the YAML tables: nesting follows the dots, `{{name}}` placeholders, and plural
 * forms as `key_one` / `key_other` chosen by a numeric `count` argument.
 */
export function createTranslator(locale: string, table: TranslationTable): Translator {
  const texts = flatten(table, '', new Map());
  const plurals = new Intl.PluralRules(locale);

  const text = (key: string) => texts.get(key) ?? added.get(key);
  const lookup = (key: string, args?: TranslationArgs): string | undefined => {
    const count = args?.['count'];
    if (typeof count === 'number') {
      const plural = text(`${key}_${plurals.select(count)}`) ?? text(`${key}_other`);
      if (plural !== undefined) return plural;
    }
    return text(key);
  };

  return {
    locale,
    t(key, args) {
      const text = lookup(key, args);
      if (text === undefined) return key;
      return args ? interpolate(text, args) : text;
    },
    has: (key) => text(key) !== undefined,
  };
}
