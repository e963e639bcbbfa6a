/*
 * Checks when the start-up step swaps the loading page for home: the stored flag must read true
 * and the stack must still be the single loading page. Each case builds a container over in-memory
 * services, runs `openFirstRoute` once, then compares both the boolean it resolves to and the
 * route names left on the router's stack, as the two have to agree.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../providers';
import { routerProvider } from '../providers/router';
import { SearchRoute } from '../router';
import { createMemoryServices, type BoxStore } from '../services';
import { openFirstRoute } from './first-route';

async function containerWith(introSeen: boolean | undefined) {
  const services = createMemoryServices();
  // With `undefined` nothing is written, so the first-run case reads a flag that was never stored,
  // unlike a stored `false`.
  if (introSeen !== undefined) await (await services.boxStore.openBox('state')).put('intro_seen', introSeen);
  return createContainer(services);
}

const routeNames = (container: ReturnType<typeof createContainer>) => container.read(routerProvider).routes.map((route) => route.name);

describe('openFirstRoute', () => {
  it.each<[string, boolean | undefined, boolean, string[]]>([
    ['a returning visitor starts on home alone', true, true, ['HomeRoute']],
    ['a first run keeps the loading page, which opens the introduction', undefined, false, ['LoadingRoute']],
    ['an introduction marked unseen keeps the loading page', false, false, ['LoadingRoute']],
  ])('%s', async (_case, introSeen, home, routes) => {
    const container = await containerWith(introSeen);
    await expect(openFirstRoute(container)).resolves.toBe(home);
    expect(routeNames(container)).toEqual(routes);
  });

  it('keeps the loading page when the flag cannot be read', async () => {
    const failing: BoxStore = { openBox: () => Promise.reject(new Error('disk full')) };
    const container = createContainer(createMemoryServices({ boxStore: failing }));
    await expect(openFirstRoute(container)).resolves.toBe(false);
    expect(routeNames(container)).toEqual(['LoadingRoute']);
  });

  it('leaves a stack that has already moved on alone', async () => {
    const container = await containerWith(true);
    // Not awaited: the second route is on the stack by the time the flag has been read, so the
    // length check fails even though the flag is true.
    void container.read(routerProvider).push(SearchRoute);
    await expect(openFirstRoute(container)).resolves.toBe(false);
    expect(routeNames(container)).toEqual(['LoadingRoute', 'SearchRoute']);
  });
});
