/*
 * Connects an in-memory link source to a real router and compares the stack, bottom first, after
 * links arrive and pages are replaced. A router built without pages begins on LoadingRoute, so its
 * link waits until a replace brings up a page that is not a start screen; one built with pages
 * opens links at once. Listing and reset links land synchronously, while an account address also
 * needs the sign-in promise to settle, so the last test yields to the microtask queue before it
 * looks.
 */
import { describe, expect, it } from 'vitest';
import { MemoryIncomingLinks } from '../services';
import { AppRouter } from './app-router';
import { connectIncomingLinks } from './incoming-links';
import { HomeRoute, OnboardingRoute, SearchRoute } from './routes';

const names = (router: AppRouter) => router.routes.map((route) => (route.name === 'CarLinkRoute' ? `CarLinkRoute ${route.args.id}` : route.name));

describe('connectIncomingLinks', () => {
  it('holds the start link through loading and onboarding, then opens it above home', () => {
    const router = new AppRouter();
    const links = new MemoryIncomingLinks();
    links.open('https://cars.example.org/listing/7');
    connectIncomingLinks(router, links);
    expect(names(router)).toEqual(['LoadingRoute']);
    void router.replace(OnboardingRoute);
    expect(names(router)).toEqual(['OnboardingRoute']);
    void router.replace(HomeRoute);
    expect(names(router)).toEqual(['HomeRoute', 'CarLinkRoute 7']);
  });

  it('opens a link of the running app on top of where the user is', () => {
    const router = new AppRouter([HomeRoute, SearchRoute]);
    const links = new MemoryIncomingLinks();
    connectIncomingLinks(router, links, '/shop/');
    links.open('https://cars.example.org/shop/listing/3');
    // Neither this link nor the next adds a page: /listing/4 lies outside the base /shop/, and
    // /shop/cars is a screen that needs arguments held in memory.
    links.open('https://cars.example.org/listing/4');
    links.open('https://cars.example.org/shop/cars');
    expect(names(router)).toEqual(['HomeRoute', 'SearchRoute', 'CarLinkRoute 3']);
  });

  it('opens nothing once disconnected, not even a link still waiting for home', () => {
    const router = new AppRouter();
    const links = new MemoryIncomingLinks();
    const disconnect = connectIncomingLinks(router, links);
    links.open('https://cars.example.org/listing/7');
    // Ends the router subscription of the waiting link as well as the one to the source, so the
    // replace below opens no listing 7.
    disconnect();
    void router.replace(HomeRoute);
    links.open('https://cars.example.org/listing/8');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('opens a mailed reset link above home with its code, for anyone', () => {
    const router = new AppRouter();
    const links = new MemoryIncomingLinks();
    links.open('https://cars.example.org/auth/reset_password?code=abc123');
    connectIncomingLinks(router, links);
    void router.replace(HomeRoute);
    expect(router.routes.map((route) => (route.name === 'ResetPasswordRoute' ? `${route.name} ${route.args.code}` : route.name))).toEqual([
      'HomeRoute',
      'ResetPasswordRoute abc123',
    ]);
  });

  it.each([
    ['/saved', false, ['HomeRoute', 'SavedCarsRoute']],
    ['/account/cars', true, ['HomeRoute', 'AccountCarsRoute']],
    ['/account/cars', false, ['HomeRoute']],
  ])('a start address %s (signed in: %s) opens above home once the sign-in state is known', async (path, signedIn, expected) => {
    const router = new AppRouter();
    const links = new MemoryIncomingLinks();
    links.open(`https://cars.example.org${path}`);
    let settle: (known: boolean) => void = () => undefined;
    const known = new Promise<boolean>((resolve) => (settle = resolve));
    connectIncomingLinks(router, links, '/', { signedIn: () => known });
    void router.replace(HomeRoute);
    settle(signedIn);
    // For an account address the push sits in a then callback registered during the replace above,
    // ahead of this await, so it runs before the test resumes.
    await known;
    await Promise.resolve();
    expect(names(router)).toEqual(expected);
  });
});
