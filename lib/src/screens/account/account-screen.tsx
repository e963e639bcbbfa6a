/*
 * Lays out the account page: header, menu and a sign-out button that calls the auth notifier. The
 * screen does not navigate or report anything itself after signing out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AccountHeader, AccountMenu } from '../../components/account';
import { ScreenAppBar } from '../../components/app-bar';
import { useTranslation } from '../../i18n';
import { authProvider, useContainer } from '../../providers';
import { useBrandButtonSx, useScale } from '../../theme';

/** Who is signed in, the account's menu and, at the bottom, the sign-out button. */
export function AccountScreen() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const brandButton = useBrandButtonSx();
  const container = useContainer();
  // The column fills the page and only its main part scrolls, which minHeight 0 allows by letting
  // it shrink below its content. The empty box with flex 1 takes the spare height and so pushes
  // the button to the bottom; on a short display it collapses and the button follows the menu,
  // kept at full height by flexShrink 0.
  return (
    <Box data-screen="account" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t('account.title')} position="static" backSx={{ mr: 1 }} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(16)}px`,
          px: `${w(8)}px`,
          pt: `${h(8)}px`,
          pb: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <AccountHeader />
        <AccountMenu />
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          fullWidth
          onClick={() => void container.read(authProvider).signOut()}
          sx={{ ...brandButton, minHeight: h(48), flexShrink: 0 }}
        >
          {t('account.sign_out')}
        </Button>
      </Box>
    </Box>
  );
}
