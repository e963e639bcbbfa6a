/*
 * Draws a sticky bar with the app's title above a spinner that fills the remaining height. Text
 * and spinner sizes go through the theme's scale, so they follow the screen like the rest of the
 * app.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useScale } from '../theme';
import { APP_TITLE } from './app-title';

/** Stands in for the route "/" until the router brings the loading screen. */
export function FirstScreenPlaceholder() {
  // Bottom padding scaled with h lifts the spinner above the exact middle of its box.
  const { h, sp } = useScale();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 600 }}>
            {APP_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pb: `${h(56)}px` }}>
        <CircularProgress aria-label="Loading" size={sp(40)} />
      </Box>
    </Box>
  );
}
