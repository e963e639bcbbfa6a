// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerProvider } from '../providers/router';
import { createMemoryServices } from '../services';
import { browserStartUpDependencies, startDorvan, type StartUpDependencies } from './start-dorvan';
import { StartUpError } from './start-up';

/**
 * React reads this global to decide whether updates outside act deserve a warning.
 */
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * The names of the start-up steps a fake can log, in the order they must run. The step that
 * creates the React root is absent because no dependency stands for it except host.
 */
const STEP_ORDER = ['firebase', 'portrait lock', 'localization', 'date locale', 'box store', 'render'];

let host: HTMLElement;
let log: string[];
let roots: Root[];

/**
 * Each fake logs its name when called, so the log shows both the order and how far start-up got.
 * An override replaces the logging fake too: an overridden step leaves no entry unless it logs one
 * itself.
 */
function fakeDependencies(overrides: Partial<StartUpDependencies> = {}): StartUpDependencies {
  return {
    host,
    firebaseOptions: () => {
      log.push('firebase');
      return undefined;
    },
    lockPortrait: async () => void log.push('portrait lock'),
    initLocalization: () => void log.push('localization'),
    // Pushes two entries, the step's name and the locale it was given. That is why 'en' appears in
    // the log and why some tests filter it out or search for it.
    initDateLocale: (locale) => void log.push(`date locale`, locale),
    createServices: () => {
      log.push('box store');
      return createMemoryServices();
    },
    renderApp: (container) => {
      log.push('render');
      // The store's class name ends up in the drawn text, which proves that the services made by
      // createServices reached the container.
      return <p>app over {container.services.boxStore.constructor.name}</p>;
    },
    reload: vi.fn(),
    ...overrides,
  };
}

async function start(deps: StartUpDependencies): Promise<Root | undefined> {
  let root: Root | undefined;
  // Awaiting act flushes the render that startDorvan only schedules, so callers can read the
  // host's content at once.
  await act(async () => {
    root = await startDorvan(deps);
  });
  // Only a successful start leaves a root to unmount later; a failed one has already unmounted its
  // own and resolves to undefined.
  if (root) roots.push(root);
  return root;
}

beforeEach(() => {
  // Set again before every test, since the crash test below switches it off.
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  // browserStartUpDependencies finds its host by this id.
  host.id = 'root';
  document.body.append(host);
  log = [];
  roots = [];
});

afterEach(() => {
  // Trees are unmounted while their host is still in the page; only then is the body emptied,
  // which also removes any failure panel.
  act(() => roots.forEach((root) => root.unmount()));
  document.body.replaceChildren();
});

describe('startDorvan', () => {
  it('prepares the platform in the fixed order, then draws the app', async () => {
    const errors = vi.spyOn(console, 'error');
    const root = await start(fakeDependencies());

    expect(root).toBeDefined();
    expect(log).toEqual(['firebase', 'portrait lock', 'localization', 'date locale', 'en', 'box store', 'render']);
    expect(host.textContent).toBe('app over MemoryBoxStore');
    expect(errors).not.toHaveBeenCalled();
  });

  it('starts the real app in a browser without Firebase or an orientation lock', async () => {
    const errors = vi.spyOn(console, 'error');
    // Everything is the real browser set-up except reload.
    const root = await start({ ...browserStartUpDependencies(() => undefined, document), reload: vi.fn() });

    expect(root).toBeDefined();
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for the first screen with the container it draws, before handing it to React', async () => {
    let asked: unknown;
    let drawn: unknown;
    const prefetch = vi.fn((container: unknown) => {
      // Logged synchronously when called. startDorvan doesn't await the returned promise, so only
      // the moment of asking is ordered before the render.
      log.push('prefetch');
      asked = container;
      return Promise.resolve();
    });
    await start(
      fakeDependencies({
        renderApp: (container) => {
          drawn = container;
          log.push('render');
          return <p>app</p>;
        },
        prefetch,
      }),
    );
    // Must be the same object, not an equal one: data fetched into another container would be of
    // no use to the drawn app.
    expect(asked).toBe(drawn);
    expect(prefetch).toHaveBeenCalledOnce();
    expect(log.slice(-2)).toEqual(['prefetch', 'render']);
  });

  it.each([
    ['a returning visitor, drawn once the data in the page is read', true, ['first data asked', 'first data read', 'render']],
    ['a first run, drawn without waiting', false, ['render']],
  ])('waits for %s', async (_case, introSeen, order) => {
    const services = createMemoryServices();
    // Written before start-up begins, because the render step picks the first route from this
    // flag. With true the route is home and firstData is awaited; with false firstData is never
    // called.
    await (await services.boxStore.openBox('state')).put('intro_seen', introSeen);
    await start(
      fakeDependencies({
        createServices: () => services,
        firstData: async () => {
          log.push('first data asked');
          // The delay exposes a missing await: without it 'render' would be logged before 'first
          // data read'.
          await new Promise((resolve) => setTimeout(resolve, 5));
          log.push('first data read');
        },
      }),
    );
    // Keeps what follows the date locale step. The overridden createServices logs nothing, so for
    // a returning visitor exactly the two data entries and 'render' remain.
    expect(log.slice(log.indexOf('en') + 1)).toEqual(order);
  });

  it.each([
    ['a returning visitor', true, ['HomeRoute']],
    ['a first run', false, ['LoadingRoute']],
  ])('hands React a router already on the first screen of %s', async (_case, introSeen, routes) => {
    const services = createMemoryServices();
    await (await services.boxStore.openBox('state')).put('intro_seen', introSeen);
    let first: string[] = [];
    await start(
      fakeDependencies({
        createServices: () => services,
        renderApp: (container) => {
          // Read inside renderApp, before React has drawn anything, so a route set later by an
          // effect could not satisfy the test.
          first = container.read(routerProvider).routes.map((route) => route.name);
          return <p>app</p>;
        },
      }),
    );
    expect(first).toEqual(routes);
  });

  it('starts even when the prefetch fails', async () => {
    const errors = vi.spyOn(console, 'error');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // startDorvan catches this rejection itself and reports it at debug level, so it becomes
    // neither a failed step nor an unhandled rejection.
    const root = await start(fakeDependencies({ prefetch: () => Promise.reject(new Error('offline')) }));
    expect(root).toBeDefined();
    expect(host.textContent).toBe('app over MemoryBoxStore');
    expect(errors).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('first screen prefetch failed:', expect.objectContaining({ message: 'offline' }));
  });

  // Leaves out 'render', the last name, and pairs each other step with its index, which equals the
  // number of steps that should have run before it.
  it.each(STEP_ORDER.slice(0, -1).map((step, index) => [step, index] as const))(
    'stops at a failing %s step and shows the failure message',
    async (failing, index) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const cause = new Error(`${failing} broke`);
      const deps = fakeDependencies(failingStep(failing, cause));

      const root = await start(deps);

      expect(root).toBeUndefined();
      // The failing fake logs nothing, so the log holds just the earlier steps. For
      // 'localization', index 2, that is 'firebase' and 'portrait lock'.
      expect(log.filter((entry) => entry !== 'en')).toEqual(STEP_ORDER.slice(0, index));
      const alert = screen.getByRole('alert');
      expect(host.contains(alert)).toBe(true);
      expect(alert.textContent).toContain('Dorvan could not start');
      expect(errors).toHaveBeenCalledTimes(1);
      // The first argument is the fixed prefix text; the error itself comes second.
      const [, logged] = errors.mock.calls[0] ?? [];
      expect(logged).toBeInstanceOf(StartUpError);
      expect((logged as StartUpError).step).toBe(failing);
      // The original error object must survive the wrapping, not merely its message.
      expect((logged as StartUpError).cause).toBe(cause);

      screen.getByRole('button', { name: 'Try again' }).click();
      expect(deps.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the message in the page body when the page has no root element', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host.remove();
    const root = await start(fakeDependencies({ host: null }));

    expect(root).toBeUndefined();
    // Creating the React root is the first step and throws without a host, so none of the logged
    // steps is reached.
    expect(log).toEqual([]);
    expect(document.body.querySelector('[role="alert"]')?.textContent).toContain('Dorvan could not start');
  });

  it('replaces a tree that crashes while drawing with the failure message', async () => {
    // Outside act, as in the browser: act would rethrow the crash instead of reporting it.
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('first frame broke');
    }
    // Calls startDorvan directly because the start helper would wrap it in act.
    const root = await startDorvan(fakeDependencies({ renderApp: () => <Broken /> }));

    // The root is still returned: render only schedules the work, and the crash comes after
    // start-up has resolved.
    expect(root).toBeDefined();
    // The message needs a wait, as it is shown from a microtask queued once React reports the
    // crash.
    const alert = await vi.waitFor(() => screen.getByRole('alert'));
    expect(host.contains(alert)).toBe(true);
    expect(alert.textContent).toContain('Dorvan could not start');
    // A crash while drawing is logged as it was thrown, without the StartUpError wrapper that
    // failing steps get.
    expect(errors).toHaveBeenCalledWith('Dorvan could not start:', expect.objectContaining({ message: 'first frame broke' }));
  });
});

/**
 * Builds the override that makes one named step fail with the given error, by a throw or, for the
 * portrait lock, a rejected promise.
 */
function failingStep(step: string, cause: Error): Partial<StartUpDependencies> {
  const fail = () => {
    throw cause;
  };
  switch (step) {
    case 'firebase':
      return { firebaseOptions: fail };
    case 'portrait lock':
      return { lockPortrait: () => Promise.reject(cause) };
    case 'localization':
      return { initLocalization: fail };
    case 'date locale':
      return { initDateLocale: fail };
    case 'box store':
      return { createServices: fail };
    // Catches a name added to STEP_ORDER without a case here, which would otherwise start normally
    // and confuse the test.
    default:
      throw new Error(`no such step ${step}`);
  }
}
