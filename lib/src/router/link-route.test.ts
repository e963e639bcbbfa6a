import { describe, expect, it } from 'vitest';
import { routeOfLink } from './link-route';

const at = (path: string) => `https://app.example${path}`;

describe('routeOfLink', () => {
  it.each([
    ['/listing/42', false, 'CarLinkRoute'],
    ['/account/cars', true, 'AccountCarsRoute'],
    ['/account/cars/', true, 'AccountCarsRoute'],
    ['/account', true, 'AccountRoute'],
    ['/account/info', true, 'AccountInfoRoute'],
    ['/saved', false, 'SavedCarsRoute'],
    ['/recently-viewed', false, 'RecentlyViewedRoute'],
    ['/saved-searches', false, 'SavedSearchesRoute'],
    // one saved search is opened from its list, with its key in memory
    ['/saved-searches/search', false, undefined],
    ['/search', false, 'SearchRoute'],
    ['/packages', false, 'PackagesRoute'],
    // the account screens wait for a signed-in user
    ['/account/cars', false, undefined],
    ['/account/balance', false, undefined],
    // home, the start, what needs arguments in memory, and the form opened through the points check
    ['/', true, undefined],
    ['/home', true, undefined],
    ['/onboarding', true, undefined],
    ['/car', true, undefined],
    ['/cars', true, undefined],
    ['/account/cars/edit', true, undefined],
    ['/account/cars/create', true, undefined],
    ['/auth/reset_password', true, undefined],
    ['/nowhere', true, undefined],
  ])('%s (signed in: %s) opens %s', (path, signedIn, name) => {
    expect(routeOfLink(at(path), { signedIn })?.name).toBe(name);
  });

  // The mailed reset link: the code as the server wrote it, read under the app's base.
  const longCode = 'f'.repeat(128);
  it.each([
    [`https://app.example/auth/reset_password?code=${longCode}`, '/', longCode],
    ['https://app.example/auth/reset_password/?code=abc123', '/', 'abc123'],
    ['http://127.0.0.1:5173/auth/reset_password?code=abc123&utm=mail', '/', 'abc123'],
    ['https://app.example/app/auth/reset_password?code=x%2By', '/app/', 'x+y'],
    ['https://app.example/auth/reset_password?code=%20bogus%20', '/', 'bogus'],
    // no code, an empty one, one longer than any code, or outside the base: no reset form
    ['https://app.example/auth/reset_password', '/', undefined],
    ['https://app.example/auth/reset_password?code=', '/', undefined],
    ['https://app.example/auth/reset_password?code=%20%20', '/', undefined],
    ['https://app.example/auth/reset_password?token=abc', '/', undefined],
    [`https://app.example/auth/reset_password?code=${'b'.repeat(513)}`, '/', undefined],
    ['https://app.example/auth/reset_password?code=abc', '/app/', undefined],
  ])('%s (base %s) opens the reset form with the code %s', (link, base, code) => {
    const route = routeOfLink(link, { base });
    if (code === undefined) {
      expect(route).toBeUndefined();
      return;
    }
    expect(route?.name).toBe('ResetPasswordRoute');
    expect(route?.name === 'ResetPasswordRoute' ? route.args.code : null).toBe(code);
  });

  it('takes a code only on the reset address', () => {
    expect(routeOfLink('https://app.example/auth/forgot_password?code=abc')).toMatchObject({ name: 'ForgotPasswordRoute', args: undefined });
    expect(routeOfLink('https://app.example/search?code=abc')).toMatchObject({ name: 'SearchRoute', args: undefined });
  });

  it("reads the path under the app's own base only, and only web links", () => {
    expect(routeOfLink(at('/app/saved'), { base: '/app/' })?.name).toBe('SavedCarsRoute');
    expect(routeOfLink(at('/saved'), { base: '/app/' })).toBeUndefined();
    expect(routeOfLink('file:///saved')).toBeUndefined();
    expect(routeOfLink('not a link')).toBeUndefined();
  });
});
