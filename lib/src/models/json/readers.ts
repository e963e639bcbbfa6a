import { parseIsoDateTime } from './date-time';
import { isDecimalInteger } from './decimal';
import { isJsonObject, memberAt, mismatch, readAt, type JsonObject } from './json-value';

// Each reader takes the parent object and the dotted path of the member below it. `require*`
// fails when the member (or a step on the way) is missing or null; `optional*` gives undefined
// then. A member of the wrong type fails either way, and the failure names the member's path.

type Check<T> = { readonly expected: string; readonly accepts: (value: unknown) => value is T };

const text: Check<string> = { expected: 'a text', accepts: (v): v is string => typeof v === 'string' };
const boolean: Check<boolean> = { expected: 'a boolean', accepts: (v): v is boolean => typeof v === 'boolean' };
const integer: Check<number> = { expected: 'an integer', accepts: (v): v is number => Number.isSafeInteger(v) };
const object: Check<JsonObject> = { expected: 'an object', accepts: isJsonObject };
const array: Check<ReadonlyArray<unknown>> = {
  expected: 'an array',
  accepts: (v): v is ReadonlyArray<unknown> => Array.isArray(v),
};

function required<T>(check: Check<T>, parent: unknown, path: string): T {
  const value = memberAt(parent, path, true);
  if (!check.accepts(value)) throw mismatch(path, check.expected, value);
  return value;
}

function optional<T>(check: Check<T>, parent: unknown, path: string): T | undefined {
  const value = memberAt(parent, path, false);
  if (value === undefined || value === null) return undefined;
  if (!check.accepts(value)) throw mismatch(path, check.expected, value);
  return value;
}

export const requireText = (parent: unknown, path: string): string => required(text, parent, path);
export const optionalText = (parent: unknown, path: string): string | undefined => optional(text, parent, path);
export const requireInt = (parent: unknown, path: string): number => required(integer, parent, path);
export const optionalInt = (parent: unknown, path: string): number | undefined => optional(integer, parent, path);
export const optionalBool = (parent: unknown, path: string): boolean | undefined => optional(boolean, parent, path);
export const requireObject = (parent: unknown, path: string): JsonObject => required(object, parent, path);
export const optionalObject = (parent: unknown, path: string): JsonObject | undefined => optional(object, parent, path);
export const requireArray = (parent: unknown, path: string): ReadonlyArray<unknown> => required(array, parent, path);

/** An ISO-8601 date-time text as a Date. */
export function requireDateTime(parent: unknown, path: string): Date {
  return toDateTime(path, requireText(parent, path));
}

export function optionalDateTime(parent: unknown, path: string): Date | undefined {
  const value = optionalText(parent, path);
  return value === undefined ? undefined : toDateTime(path, value);
}

function toDateTime(path: string, value: string): Date {
  const date = parseIsoDateTime(value);
  if (date === undefined) throw mismatch(path, 'an ISO-8601 date-time', value);
  return date;
}

/**
 * A whole number written either as a JSON integer or as a decimal text ("5"); kept as its text.
 * Large-integer columns may reach us in either form.
 */
export function optionalIntegerText(parent: unknown, path: string): string | undefined {
  const value = memberAt(parent, path, false);
  if (value === undefined || value === null) return undefined;
  return toIntegerText(path, value);
}

/** The value of a member read as a decimal integer, whether it is a JSON integer or a text. */
export function requireDecimalInt(parent: unknown, path: string): number {
  const value = memberAt(parent, path, true);
  const parsed = Number(toIntegerText(path, value));
  if (!Number.isSafeInteger(parsed)) throw mismatch(path, 'a decimal integer', value);
  return parsed === 0 ? 0 : parsed; // "-0" reads as 0
}

function toIntegerText(path: string, value: unknown): string {
  if (Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && isDecimalInteger(value)) return value;
  throw mismatch(path, 'a decimal integer', value);
}

/** A text, or a JSON integer taken as its decimal text (amounts kept in large-integer columns). */
export function requireTextOrInteger(parent: unknown, path: string): string {
  const value = memberAt(parent, path, true);
  if (typeof value === 'string') return value;
  if (Number.isSafeInteger(value)) return String(value);
  throw mismatch(path, 'a text or an integer', value);
}

/** The first of several member paths whose value is present (not missing, not null), as a text. */
export function requireFirstText(parent: unknown, paths: ReadonlyArray<string>): string {
  for (const path of paths) {
    const value = optionalText(parent, path);
    if (value !== undefined) return value;
  }
  throw mismatch(paths.join(' | '), 'a text', undefined);
}

/** Reads the object at `path` with a nested reader; its failures are reported below `path`. */
export function requireWith<T>(parent: unknown, path: string, reader: (json: unknown) => T): T {
  return readAt(path, requireObject(parent, path), reader);
}

export function optionalWith<T>(parent: unknown, path: string, reader: (json: unknown) => T): T | undefined {
  const value = optionalObject(parent, path);
  return value === undefined ? undefined : readAt(path, value, reader);
}

/** Reads every element of an array with `reader`; a failure names the element (`path[2].id`). */
export function readEach<T>(path: string, items: ReadonlyArray<unknown>, reader: (json: unknown) => T): T[] {
  return items.map((item, index) => readAt(`${path}[${index}]`, item, reader));
}

/** The value itself as a text (an element of a list of texts); the failure names no member. */
export function asText(json: unknown): string {
  if (!text.accepts(json)) throw mismatch('', text.expected, json);
  return json;
}
