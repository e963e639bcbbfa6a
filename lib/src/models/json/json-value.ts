import { FormatError, joinPath } from './format-error';

/** A decoded JSON object. */
export type JsonObject = { readonly [member: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a decoded value for error messages. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** The failure for a value at `path` that is not `expected`. */
export function mismatch(path: string, expected: string, value: unknown): FormatError {
  const found = value === undefined ? 'but the member is missing' : `got ${describeJson(value)}`;
  return new FormatError(path, `expected ${expected}, ${found}`);
}

/** The value itself as an object; the failure names no member. */
export function asJsonObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw mismatch('', 'an object', json);
  return json;
}

/**
 * The member at a dotted `path` below `parent`. Every step on the way must be an object; a step
 * that is missing or null fails when `required`, else the whole lookup gives undefined.
 */
export function memberAt(parent: unknown, path: string, required: boolean): unknown {
  let current: unknown = asJsonObject(parent);
  let walked = '';
  for (const step of path.split('.')) {
    if (current === undefined || current === null) {
      if (required) throw mismatch(walked, 'an object', current);
      return undefined;
    }
    if (!isJsonObject(current)) throw mismatch(walked, 'an object', current);
    current = current[step];
    walked = joinPath(walked, step);
  }
  return current;
}

/** Runs a nested reader on the value at `path`, so its failures name the full path. */
export function readAt<T>(path: string, value: unknown, reader: (json: unknown) => T): T {
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof FormatError) throw error.within(path);
    throw error;
  }
}
