/*
 * Checks building and reading listing links against each other, then the reader alone on altered,
 * foreign and malformed input. Whatever is not a listing link under the base must come back as
 * undefined, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { listingIdOfLink, listingLink } from './listing-link';

describe('listingLink', () => {
  it.each([
    ['https://cars.example.org', 12, 'https://cars.example.org/listing/12'],
    ['https://cars.example.org/', 12, 'https://cars.example.org/listing/12'],
    ['https://cars.example.org/shop', 7, 'https://cars.example.org/shop/listing/7'],
    ['http://127.0.0.1:5173/', 168, 'http://127.0.0.1:5173/listing/168'],
  ])('under %s for listing %d is %s', (address, id, link) => {
    expect(listingLink(address, id)).toBe(link);
    // Round trip: the address's own path serves as the base. For `/shop` the prefix is cut off,
    // `/listing/7` is left to match, and 7 comes back.
    expect(listingIdOfLink(link, new URL(address).pathname)).toBe(id);
  });

  // 1.5 and NaN fail the safe integer check; 0 and -1 pass it and are stopped by the lower bound
  // of 1.
  it.each([0, -1, 1.5, Number.NaN])('refuses the id %d', (id) => {
    expect(() => listingLink('https://cars.example.org/', id)).toThrow(RangeError);
  });
});

describe('listingIdOfLink', () => {
  // Query and fragment are not part of the path, so they do not disturb the id. The sixteen-digit
  // id is refused by the pattern, which allows fifteen digits, though the number itself would
  // still be a safe integer. The `file:` link has a matching path and fails on its scheme alone.
  it.each([
    ['https://cars.example.org/listing/12/', '/', 12],
    ['https://cars.example.org/listing/12?utm_source=chat#top', '/', 12],
    ['https://cars.example.org/shop/listing/3', '/shop/', 3],
    ['https://cars.example.org/listing/3', '/shop/', undefined],
    ['https://cars.example.org/listing/', '/', undefined],
    ['https://cars.example.org/listing/012', '/', undefined],
    ['https://cars.example.org/listing/12abc', '/', undefined],
    ['https://cars.example.org/listing/12/photos', '/', undefined],
    ['https://cars.example.org/listing/1234567890123456', '/', undefined],
    ['https://cars.example.org/car', '/', undefined],
    ['https://cars.example.org/', '/', undefined],
    ['javascript:alert(1)//listing/1', '/', undefined],
    ['file:///listing/1', '/', undefined],
    ['not a link', '/', undefined],
  ])('reads %s under %s as %s', (link, base, id) => {
    expect(listingIdOfLink(link, base)).toBe(id);
  });
});
