// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../i18n';
import { createContainer } from '../providers';
import { themeModeSettingProvider } from '../providers/settings';
import { createMemoryServices, MemoryBoxStore } from '../services';
import { AppTree } from './app-tree';

beforeAll(() => initLocalization());
afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.unstubAllGlobals();
});

/** A system dark-mode query that can be flipped, as the system's setting changes. */
function fakeSystemScheme(dark: boolean) {
  // Every matchMedia call gets the same query object, so one flip reaches all subscribers. Its
  // matches is a getter over the dark parameter and therefore gives the current value even to code
  // that kept the query.
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    flip(to: boolean) {
      // The value changes before the listeners run, because they may read matches straight away.
      // They are called from a copy of the set, as a listener may unsubscribe or subscribe during
      // its own call.
      dark = to;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Writes the stored state before the container exists, so that the app reads it at start-up. With
 * intro_seen set the app goes past the introduction to the screen with the logo, which is awaited
 * here; without a mode nothing is stored under theme_mode.
 */
async function renderApp(mode?: string) {
  const boxStore = new MemoryBoxStore();
  const box = await boxStore.openBox('state');
  await box.put('intro_seen', true);
  if (mode) await box.put('theme_mode', mode);
  const container = createContainer(createMemoryServices({ boxStore: boxStore.restart() }));
  render(<AppTree container={container} />);
  await screen.findByRole('img', { name: 'Dorvan' });
  return container;
}

const LIGHT_PAGE = 'rgb(235, 235, 235)';
const DARK_PAGE = 'rgb(20, 12, 11)';
/**
 * Computed styles come back in rgb form, which is why the page colours above are spelled that way:
 * #140c0b reads as 20, 12, 11.
 */
const bodyBackground = () => getComputedStyle(document.body).backgroundColor;

describe('the app in its colour scheme', () => {
  it.each([
    ['a stored dark on a light system', 'dark', false, DARK_PAGE, 'dark'],
    ['a stored light on a dark system', 'light', true, LIGHT_PAGE, 'light'],
    ['system on a dark system', 'system', true, DARK_PAGE, 'dark'],
    ['nothing stored on a light system', undefined, false, LIGHT_PAGE, 'light'],
  ])('draws %s', async (_name, mode, systemDark, page, scheme) => {
    fakeSystemScheme(systemDark);
    await renderApp(mode);
    // Polled, since the dark colours may arrive after the first drawing.
    await vi.waitFor(() => expect(bodyBackground()).toBe(page));
    expect(document.documentElement.dataset.colorScheme).toBe(scheme);
  });

  it('follows the system while system is chosen, and stops following once dark or light is', async () => {
    const system = fakeSystemScheme(false);
    const container = await renderApp();
    expect(bodyBackground()).toBe(LIGHT_PAGE);
    act(() => system.flip(true));
    // The dark colours may still be loading: the light ones hold until they are in.
    await vi.waitFor(() => expect(bodyBackground()).toBe(DARK_PAGE));
    // The asynchronous act waits for the setting to be stored and for the drawing that follows.
    await act(() => container.read(themeModeSettingProvider).set('light'));
    expect(bodyBackground()).toBe(LIGHT_PAGE);
    // The system is already dark at this point, so it goes light first; the second flip is then a
    // real change to dark, which a leftover subscription would show as a dark page.
    act(() => system.flip(false));
    act(() => system.flip(true));
    expect(bodyBackground()).toBe(LIGHT_PAGE);
  });
});
