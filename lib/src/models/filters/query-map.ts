/** A value of a server query: leaves, lists of values and nested maps. */
export type QueryValue = string | number | boolean | Date | null | readonly QueryValue[] | QueryMap;

/**
 * A server query. Key order is insertion order and becomes parameter order in the URL, so keys
 * must not look like array indices (plain objects put those first).
 */
export interface QueryMap {
  readonly [key: string]: QueryValue;
}

export function isQueryMap(value: unknown): value is QueryMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * Recursive merge of two queries: maps under the same key merge, anything else from the right
 * replaces the left (lists included). Left keys keep their place; new keys are appended. The
 * result shares nothing with its arguments, so neither can change through it.
 */
export function deepMerge(left: QueryMap, right: QueryMap): QueryMap {
  const result: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(left)) result[key] = cloneQueryValue(value);
  for (const [key, value] of Object.entries(right)) {
    const current = result[key];
    result[key] = isQueryMap(current) && isQueryMap(value) ? deepMerge(current, value) : cloneQueryValue(value);
  }
  return result;
}

function cloneQueryValue(value: QueryValue): QueryValue {
  if (Array.isArray(value)) return value.map(cloneQueryValue);
  if (value instanceof Date) return new Date(value.getTime());
  if (isQueryMap(value)) return deepMerge({}, value);
  return value;
}

/** The nested map a.b.c = v for the path [a, b, c]. */
export function queryAt(path: readonly string[], value: QueryValue): QueryMap {
  return path.reduceRight<QueryValue>((inner, key) => ({ [key]: inner }), value) as QueryMap;
}

/** Deeply frozen copy, for constant queries that callers must not be able to change. */
export function freezeQuery<T extends QueryValue>(value: T): T {
  if (Array.isArray(value) || isQueryMap(value)) {
    Object.values(value).forEach((inner: QueryValue) => freezeQuery(inner));
    Object.freeze(value);
  }
  return value;
}
