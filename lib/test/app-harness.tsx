import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import en from '../i18n/en.yaml';
import { createTranslator, LocalizationScope } from '../src/i18n';
import { ContainerScope, type Container } from '../src/providers/container';
import { routerProvider } from '../src/providers/router';
import { HomeRoute, type AppRoute, type AppRouter } from '../src/router';
import { buildTheme, type ColorScheme } from '../src/theme';

export interface RenderInAppOptions {
  readonly container: Container;
  /** The page stack to start from. */
  readonly routes?: readonly AppRoute[];
  /** The theme's scheme; light unless given. */
  readonly scheme?: ColorScheme;
}

/**
 * Renders `ui` inside the app's scopes (the container, the English texts, the theme), once the
 * container's router holds `routes`; `ui` may be built from that router, e.g. as its navigator.
 */
export function renderInApp(ui: ReactNode | ((router: AppRouter) => ReactNode), { container, routes = [HomeRoute], scheme = 'light' }: RenderInAppOptions) {
  const router = container.read(routerProvider);
  void router.replaceAll(routes);
  const view = render(
    <ContainerScope container={container}>
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme(scheme)}>{typeof ui === 'function' ? ui(router) : ui}</ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  return { ...view, router };
}
