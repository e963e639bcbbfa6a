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

  it('reads the path under the app\'s own base only, and only web links', () => {
    expect(routeOfLink(at('/app/saved'), { base: '/app/' })?.name).toBe('SavedCarsRoute');
    expect(routeOfLink(at('/saved'), { base: '/app/' })).toBeUndefined();
    expect(routeOfLink('file:///saved')).toBeUndefined();
    expect(routeOfLink('not a link')).toBeUndefined();
  });
});
