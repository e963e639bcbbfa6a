/*
 * Checks how build settings turn into addresses. Each row passes its own settings object, and
 * `appAddress` also gets a fixed page origin, so the results depend on neither the real build nor
 * a browser page.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, appAddress, staticUrl } from './build-settings';

describe('the API and picture host addresses', () => {
  // An empty setting counts as absent. Only `staticUrl` strips closing slashes, however many there
  // are.
  it.each([
    [apiUrl, { VITE_API_URL: 'https://api.example.org/api/' }, 'https://api.example.org/api/'],
    [apiUrl, { VITE_API_URL: '' }, 'http://localhost:1337/api/'],
    [apiUrl, {}, 'http://localhost:1337/api/'],
    [staticUrl, { VITE_STATIC_URL: 'https://pictures.example.org//' }, 'https://pictures.example.org'],
    [staticUrl, { VITE_STATIC_URL: 'https://example.org/static' }, 'https://example.org/static'],
    [staticUrl, { VITE_STATIC_URL: '' }, 'http://localhost:1337'],
    [staticUrl, {}, 'http://localhost:1337'],
  ])('%o from %j is %s', (read, env, address) => {
    expect(read(env)).toBe(address);
  });
});

describe('appAddress', () => {
  // A configured address wins over `BASE_URL` and is trimmed first. The `javascript:` row does
  // parse as an address, but its protocol is refused, so the page's origin is used with
  // `BASE_URL`.
  it.each([
    [{ VITE_APP_URL: 'https://cars.example.org' }, 'https://cars.example.org/'],
    [{ VITE_APP_URL: ' https://cars.example.org/shop/ ', BASE_URL: '/' }, 'https://cars.example.org/shop/'],
    [{ VITE_APP_URL: 'javascript:alert(1)', BASE_URL: '/' }, 'http://127.0.0.1:5173/'],
    [{ VITE_APP_URL: '', BASE_URL: '/app/' }, 'http://127.0.0.1:5173/app/'],
    [{}, 'http://127.0.0.1:5173/'],
  ])('from %j is %s', (env, address) => {
    expect(appAddress(env, { origin: 'http://127.0.0.1:5173' })).toBe(address);
  });
});
