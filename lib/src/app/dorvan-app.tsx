import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import { brandColors, buildTheme, ScreenScaleProvider } from '../theme';
import { FirstScreenPlaceholder } from './first-screen-placeholder';

/**
 * The root: theme, the phone column with its design-size scaling, and the first screen.
 * Around the navigator go, from the outside in: AppUpdater, NotificationHandler, the toast
 * overlay; so the update check and the push listener sit above every route.
 */
export function DorvanApp() {
  const theme = useMemo(() => buildTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ScreenScaleProvider background={brandColors.pageBackground}>
        {/* AppUpdater > NotificationHandler > toast overlay > navigator */}
        <FirstScreenPlaceholder />
      </ScreenScaleProvider>
    </ThemeProvider>
  );
}
