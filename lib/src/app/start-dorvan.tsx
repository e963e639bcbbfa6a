import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { APP_LOCALE, initDateLocale, initLocalization } from '../i18n';
import { createContainer } from '../providers';
import type { Container } from '../providers/container';
import { loadPlatformServices, type PlatformServices } from '../services';
import { AppTree } from './app-tree';
import { initFirebase, type FirebaseInitializer, type FirebaseOptions } from './firebase';
import { waitForArrivedFirstData } from './first-data';
import { openFirstRoute } from './first-route';
import { prefetchFirstScreen } from './first-screen-prefetch';
import { lockPortrait } from './portrait-lock';
import { runStartUp, type StartUpStep } from './start-up';
import { showStartUpFailure, startUpFailureTexts } from './start-up-failure';

/** What start-up touches outside itself; tests replace any of it. */
export interface StartUpDependencies {
  /** The element the app is drawn into. */
  readonly host: HTMLElement | null;
  readonly firebaseOptions: () => FirebaseOptions | undefined;
  readonly firebaseInitializer?: FirebaseInitializer;
  readonly lockPortrait: () => Promise<void>;
  readonly initLocalization: () => void | Promise<void>;
  readonly initDateLocale: (locale: string) => void;
  readonly createServices: () => PlatformServices | Promise<PlatformServices>;
  readonly renderApp: (container: Container) => ReactNode;
  /** Asks for the first screen's data before the app is handed to React; never fails start-up. */
  readonly prefetch?: (container: Container) => Promise<void>;
  /** Before home is drawn, waits a bounded while for the replies the page itself asked for; never fails. */
  readonly firstData?: (container: Container) => Promise<void>;
  readonly reload: () => void;
}

export function browserStartUpDependencies(firebaseOptions: () => FirebaseOptions | undefined, doc: Document = document): StartUpDependencies {
  return {
    host: doc.getElementById('root'),
    firebaseOptions,
    lockPortrait: () => lockPortrait(),
    initLocalization: () => initLocalization(),
    initDateLocale,
    createServices: () => loadPlatformServices(),
    renderApp: (container) => <AppTree container={container} />,
    prefetch: prefetchFirstScreen,
    firstData: (container) => waitForArrivedFirstData(container),
    reload: () => doc.location.reload(),
  };
}

/**
 * Prepares the platform in a fixed order, then draws the app. A failing step, or a crash of
 * the tree, leaves a message with a retry button rather than a blank page. Resolves to the
 * React root the app was handed to, or undefined when start-up failed.
 */
export async function startDorvan(deps: StartUpDependencies): Promise<Root | undefined> {
  let root: Root | undefined;
  let services: PlatformServices | undefined;

  const fail = (error: unknown) => {
    console.error('Dorvan could not start:', error);
    root?.unmount();
    root = undefined;
    const host = deps.host ?? document.body;
    showStartUpFailure(host, startUpFailureTexts(), deps.reload);
  };

  const steps: StartUpStep[] = [
    {
      name: 'toolkit binding',
      run: () => {
        if (!deps.host) throw new Error('the page has no element to draw the app into');
        // React may not unmount a root while it renders, so the message follows the crash.
        root = createRoot(deps.host, { onUncaughtError: (error) => queueMicrotask(() => fail(error)) });
      },
    },
    {
      name: 'firebase',
      run: async () => {
        await initFirebase(deps.firebaseOptions(), deps.firebaseInitializer);
      },
    },
    { name: 'portrait lock', run: () => deps.lockPortrait() },
    { name: 'localization', run: () => deps.initLocalization() },
    { name: 'date locale', run: () => deps.initDateLocale(APP_LOCALE) },
    {
      name: 'box store',
      run: async () => {
        services = await deps.createServices();
      },
    },
    {
      name: 'render',
      run: async () => {
        if (!services) throw new Error('render before the earlier steps');
        const container = createContainer(services);
        const home = await openFirstRoute(container);
        deps.prefetch?.(container).catch((error: unknown) => console.debug('first screen prefetch failed:', error));
        if (home) await deps.firstData?.(container);
        if (!root) throw new Error('render before the earlier steps');
        root.render(deps.renderApp(container));
      },
    },
  ];

  try {
    await runStartUp(steps);
    return root;
  } catch (error) {
    fail(error);
    return undefined;
  }
}
