import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo } from 'react';
import { AppUpdater, NotificationHandler, OfflineBanner } from '../components';
import { readUser } from '../providers';
import { useContainer } from '../providers/container';
import { useRouter } from '../providers/router';
import { useColorSchemeChoice } from '../providers/settings';
import { connectIncomingLinks } from '../router';
import { buildTheme, PlainThemeProvider, ScreenScaleProvider } from '../theme';
import { ToastOverlay } from '../utils';
import { showDocumentColorScheme } from './document-color-scheme';
import { AppNavigator } from './routes';

/**
 * The root: theme, the phone column with its design-size scaling, and around the navigator,
 * from the outside in, the update check, the push listener and the toast overlay, so that all
 * three live above every route for the whole run.
 */
export function DorvanApp() {
  const scheme = useColorSchemeChoice();
  const theme = useMemo(() => buildTheme(scheme), [scheme]);
  const container = useContainer();
  const { services } = container;
  const router = useRouter();
  const links = services.incomingLinks;
  // Listing links, and a reloaded screen's address, open from the start of the run, above the
  // screens that follow the loading one.
  useEffect(() => {
    if (!links) return undefined;
    // Known once the sign-in state has settled (the stored session read).
    const signedIn = () =>
      readUser(container).then(
        (user) => user !== undefined,
        () => false,
      );
    return connectIncomingLinks(router, links, import.meta.env.BASE_URL, { signedIn });
  }, [router, links, container]);
  useEffect(() => showDocumentColorScheme(document, scheme), [scheme]);
  return (
    <PlainThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <ScreenScaleProvider background={theme.palette.background.default}>
        <AppUpdater updates={services.appUpdates}>
          <NotificationHandler messages={services.pushMessages}>
            <ToastOverlay>
              <AppNavigator />
              <OfflineBanner />
            </ToastOverlay>
          </NotificationHandler>
        </AppUpdater>
      </ScreenScaleProvider>
    </PlainThemeProvider>
  );
}
