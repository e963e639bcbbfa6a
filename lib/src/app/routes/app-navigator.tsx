import { useEffect, useState } from 'react';
import { ScreenViewObserver } from '../../observers';
import { useContainer } from '../../providers/container';
import { useRouter } from '../../providers/router';
import { connectSystemBack, Navigator, useBackInterceptor, type NavigatorObserver, type SystemBackConnector } from '../../router';
import { dismissTopDialog, isAnyDialogOpen, onDialogOpen, onDialogsChange } from '../../utils';
import { buildRoutePage } from './route-screens';
import { routeSkeleton } from './route-skeleton';

interface AppNavigatorProps {
  /** More observers, after the screen-view observer. */
  readonly additionalObservers?: () => readonly NavigatorObserver[];
  /** The platform's back action; tests leave the browser history alone. */
  readonly systemBack?: SystemBackConnector | null;
}

/**
 * The router's pages with the app's screens. Its observers come first from a fresh
 * `ScreenViewObserver`; a dialog counts as a pushed page without a name, and back closes the
 * topmost dialog before it reaches any page.
 */
export function AppNavigator({ additionalObservers, systemBack = connectSystemBack }: AppNavigatorProps) {
  const container = useContainer();
  const router = useRouter();
  const [observers] = useState(() => (): readonly NavigatorObserver[] => [
    new ScreenViewObserver(container.services.analytics),
    ...(additionalObservers?.() ?? []),
  ]);

  useEffect(() => onDialogOpen(() => void router.notifyDialogPush()), [router]);
  useBackInterceptor(dismissTopDialog, { router });
  useEffect(() => {
    const tell = () => router.setOverlayOpen(isAnyDialogOpen());
    tell();
    return onDialogsChange(tell);
  }, [router]);

  return <Navigator router={router} buildPage={buildRoutePage} observers={observers} systemBack={systemBack ?? undefined} pageFallback={routeSkeleton} />;
}
