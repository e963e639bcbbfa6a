import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { AccountProperty } from '../../components/account';
import { ScreenAppBar } from '../../components/app-bar';
import { APP_LOCALE, useTranslation } from '../../i18n';
import { useUser } from '../../providers';
import { useRouter } from '../../providers/router';
import { PackagesRoute } from '../../router';
import { useBrandButtonSx, useScale } from '../../theme';
import { expirationPhrase } from './expiration-phrase';

function _buildExpirationDate(date: Date | undefined): string {
  return expirationPhrase(date, new Date(), APP_LOCALE);
}

/** The points and when they expire, with the way to buy more. */
export function AccountBalanceScreen() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const brandButton = useBrandButtonSx();
  const router = useRouter();
  const state = useUser();
  const user = state.status === 'data' ? state.value : undefined;
  const surface = useTheme().palette.background.paper;

  return (
    <Box data-screen="account-balance" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t('account_balance.title')} position="static" backSx={{ mr: 1 }} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(8)}px`, py: `${h(8)}px` }}>
        <Paper elevation={4} sx={{ bgcolor: surface, display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: `${w(16)}px`, py: `${h(16)}px` }}>
          {user && <AccountProperty label={t('account_balance.account_balance')} value={String(user.points)} />}
          {user && user.points > 0 && (
            <AccountProperty label={t('account_balance.expires')} value={_buildExpirationDate(user.pointsExpirationDate)} />
          )}
          <Button
            variant="contained"
            fullWidth
            onClick={() => void router.navigate(PackagesRoute)}
            sx={{ ...brandButton, mt: `${h(8)}px`, minHeight: h(48) }}
          >
            {t('account_balance.buy_more_tokens')}
          </Button>
        </Paper>
      </Box>
    </Box>
  );
}
