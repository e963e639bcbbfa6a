import { describe, expect, it } from 'vitest';
import { apiUrl, appAddress, staticUrl } from './build-settings';

describe('apiUrl', () => {
  it.each([
    [{ VITE_API_URL: 'https://api.example.org/api/' }, 'https://api.example.org/api/'],
    [{ VITE_API_URL: '' }, 'http://localhost:1337/api/'],
    [{}, 'http://localhost:1337/api/'],
  ])('from %j is %s', (env, address) => {
    expect(apiUrl(env)).toBe(address);
  });
});

describe('staticUrl', () => {
  it.each([
    [{ VITE_STATIC_URL: 'https://pictures.example.org//' }, 'https://pictures.example.org'],
    [{ VITE_STATIC_URL: 'https://example.org/static' }, 'https://example.org/static'],
    [{ VITE_STATIC_URL: '' }, 'http://localhost:1337'],
    [{}, 'http://localhost:1337'],
  ])('from %j is %s', (env, address) => {
    expect(staticUrl(env)).toBe(address);
  });
});

describe('appAddress', () => {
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
