import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import logoLight from '../../../../assets/images/logo-light.png';
import { useScale } from '../../theme';

/** The app's name, for the logo's text alternative; literal in every locale. */
const APP_NAME = 'Dorvan';

/** The home page: for now its app bar with the logo, half the screen wide. */
export function HomeScreen() {
  const { w } = useScale();
  return (
    <Box sx={{ minHeight: '100%' }} data-screen="home">
      <AppBar position="sticky">
        <Toolbar>
          <Box component="img" src={logoLight} alt={APP_NAME} sx={{ display: 'block', width: w(180), height: 'auto' }} />
        </Toolbar>
      </AppBar>
    </Box>
  );
}
