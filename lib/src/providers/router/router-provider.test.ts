/*
 * Checks how long the container's router lives and what the reset to the home page leaves on its
 * stack. Each test builds its own container over memory services, so no stack carries over to the
 * next test.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfoRoute, AccountRoute, HomeRoute } from '../../router';
import { createMemoryServices } from '../../services';
import { Container } from '../container';
import { resetToHomeProvider } from './reset-to-home';
import { routerProvider } from './router-provider';

describe('routerProvider', () => {
  it('gives the container one router, starting on the loading route', () => {
    const container = new Container(createMemoryServices());
    const router = container.read(routerProvider);
    expect(container.read(routerProvider)).toBe(router);
    expect(router.routes.map((route) => route.name)).toEqual(['LoadingRoute']);
  });

  it('disposes the router with the container', () => {
    const container = new Container(createMemoryServices());
    const router = container.read(routerProvider);
    container.dispose();
    expect(router.isDisposed).toBe(true);
    expect(() => router.push(HomeRoute)).toThrow(/disposed/);
  });
});

describe('resetToHomeProvider', () => {
  it('leaves the home page alone on the stack, from any depth', () => {
    const container = new Container(createMemoryServices());
    const router = container.read(routerProvider);
    void router.replaceAll([HomeRoute, AccountRoute, AccountInfoRoute]);
    // Keeps the page now at the bottom, so the check below can tell a newly made home page from
    // this one left in place.
    const home = router.getState().pages[0];

    void container.read(resetToHomeProvider)();

    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(router.topPage).not.toBe(home);
    // With a single page on the stack there is nothing to go back to, so back() answers 'exit'.
    expect(router.back()).toBe('exit');
  });
});
