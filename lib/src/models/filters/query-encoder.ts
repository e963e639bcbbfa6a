import { isQueryMap, type QueryMap, type QueryValue } from './query-map';

/**
 * Encodes a query into a URL query string (without the "?"): nested keys in brackets, lists as
 * repeated names, depth first in key order. The server reads exactly this bracket dialect.
 */
export function encodeQuery(query: QueryMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) encodeEntry(encodeComponent(key), value, pairs);
  return pairs.join('&');
}

function encodeEntry(name: string, value: QueryValue | undefined, pairs: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((item: QueryValue, index) => {
      const nested = Array.isArray(item) || isQueryMap(item);
      encodeEntry(nested ? `${name}[${index}]` : name, item, pairs);
    });
  } else if (isQueryMap(value)) {
    for (const [key, inner] of Object.entries(value)) {
      encodeEntry(`${name}[${encodeComponent(key)}]`, inner, pairs);
    }
  } else {
    pairs.push(`${name}=${encodeLeaf(value as string | number | boolean | Date)}`);
  }
}

function encodeLeaf(value: string | number | boolean | Date): string {
  if (value instanceof Date) return formatLocalDateTime(value).replace(' ', '%20');
  if (typeof value === 'string') return encodeComponent(value);
  return String(value);
}

/**
 * Query-component encoding: letters, digits and "-._~" stay, a blank becomes "+", every other
 * UTF-8 byte becomes %XX.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Lone surrogates cannot be UTF-8 encoded; they become U+FFFD instead of throwing. */
function toWellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, the server's date-time filter form. */
export function formatLocalDateTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}
