import Box from '@mui/material/Box';
import { drawerBackdropGradient } from './backdrop-colors';

/** The brand gradient behind the drawer and the shrunk screen. */
export function DrawerBackdrop() {
  return <Box data-testid="drawer-backdrop" sx={{ position: 'absolute', inset: 0, background: drawerBackdropGradient }} />;
}
