import { HomeRoute } from '../../router';
import { provider } from '../container';
import { routerProvider } from './router-provider';

/** Empties the navigation stack and shows the home page alone; what sign-out does to navigation. */
export const resetToHomeProvider = provider<() => Promise<void>>(
  'resetToHomeProvider',
  (container) => () => container.read(routerProvider).replaceAll([HomeRoute]),
);
