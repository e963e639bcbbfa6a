/**
 * Base of every immutable record: structural equality, a hash that agrees with it, and the text
 * form `Name(field: value, other: value)` with the fields in declaration order.
 */
export abstract class ValueRecord {
  /** The record's name as it appears in its text form. */
  protected abstract readonly recordName: string;

  /** Every field in declaration order. */
  protected abstract fieldEntries(): ReadonlyArray<readonly [string, unknown]>;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fieldEntries();
    const theirs = other.fieldEntries();
    return mine.length === theirs.length && mine.every(([, value], i) => valueEquals(value, theirs[i]?.[1]));
  }

  hashCode(): number {
    return this.fieldEntries().reduce((hash, [, value]) => combineHash(hash, valueHash(value)), hashText(this.recordName));
  }

  toString(): string {
    const fields = this.fieldEntries().map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

/** Equality of field values: records structurally, lists element by element, dates by instant. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

/** Hash of a field value that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof ValueRecord) return value.hashCode();
  if (value instanceof Date) return hashText(String(value.getTime()));
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combineHash(h, valueHash(item)), 7);
  if (isPlainObject(value)) {
    // Key order does not take part in equality, so it must not take part in the hash.
    return Object.keys(value).reduce((h, k) => h ^ combineHash(hashText(k), valueHash(value[k])), 11);
  }
  return hashText(`${typeof value}:${String(value)}`);
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainObject(value)) return JSON.stringify(value);
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}
