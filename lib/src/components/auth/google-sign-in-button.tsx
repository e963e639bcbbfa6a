/*
 * Draws the Google button and starts the sign-in on click, without waiting for the result. The
 * account chooser is mounted next to it, so its registration with the sign-in service lasts
 * exactly as long as the button is on screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import googleIcon from '../../../../assets/images/icons/google.png';
import { useTranslation } from '../../i18n';
import { authProvider, useContainer } from '../../providers';
import { useScale } from '../../theme';
import { GoogleAccountChooser } from './google-account-chooser';

/** Signs in with a Google account; the screen around it reacts to the outcome. */
export function GoogleSignInButton() {
  const { t } = useTranslation();
  const { m3 } = useTheme();
  const { sp, h } = useScale();
  const container = useContainer();
  // The auth provider is read at click time, not subscribed to, so auth changes don't re-render
  // the button through it. The icon's empty alt leaves the translated text as the accessible name.
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        onClick={() => void container.read(authProvider).signInWithGoogle()}
        startIcon={<Box component="img" src={googleIcon} alt="" sx={{ width: 24, height: 24 }} />}
        sx={{
          bgcolor: m3.surface,
          color: m3.onSurface,
          boxShadow: 2,
          textTransform: 'none',
          fontWeight: 600,
          fontSize: sp(16),
          minHeight: h(48),
          '&:hover': { bgcolor: m3.surfaceContainerHigh },
        }}
      >
        {t('sign_in.sign_in_with_google')}
      </Button>
      <GoogleAccountChooser />
    </>
  );
}
