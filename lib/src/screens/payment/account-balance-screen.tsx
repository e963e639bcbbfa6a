/*
 * Shows the user's points with their expiry and a button that leads to the packages page. The user
 * comes from the provider's async state, and the rows are drawn from it on each render.
 */
import Button from '@mui/material/Button';
import { AccountProperty, expirationPhrase, hasExpired } from '../../components/account';
import { CardScreen } from '../../components/app-bar';
import { APP_LOCALE, useTranslation } from '../../i18n';
import { useUser } from '../../providers';
import { useRouter } from '../../providers/router';
import { PackagesRoute } from '../../router';
import { useBrandButtonSx, useScale } from '../../theme';

/** The points and when they expire (or expired), with the way to buy more. */
export function AccountBalanceScreen() {
  const { t } = useTranslation();
  const { h } = useScale();
  const brandButton = useBrandButtonSx();
  const router = useRouter();
  const state = useUser();
  // Undefined while the user is loading or failed to load: both rows drop out and the button
  // stays. With 0 points the balance row shows "0" and the expiry row is left out.
  const user = state.status === 'data' ? state.value : undefined;
  // Taken once per render, so the label and the phrase are judged against the same moment and
  // cannot disagree at the instant of expiry.
  const now = new Date();

  return (
    <CardScreen title={t('account_balance.title')} screen="account-balance">
      {user && <AccountProperty label={t('account_balance.account_balance')} value={String(user.points)} />}
      {user && user.points > 0 && (
        <AccountProperty
          label={t(hasExpired(user.pointsExpirationDate, now) ? 'account_balance.expired' : 'account_balance.expires')}
          value={expirationPhrase(user.pointsExpirationDate, now, APP_LOCALE)}
        />
      )}
      <Button variant="contained" fullWidth onClick={() => void router.navigate(PackagesRoute)} sx={{ ...brandButton, mt: `${h(8)}px`, minHeight: h(48) }}>
        {t('account_balance.buy_more_tokens')}
      </Button>
    </CardScreen>
  );
}
