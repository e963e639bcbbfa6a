import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import { expirationPhrase, hasExpired } from '../../components/account';
import { ScreenAppBar } from '../../components/app-bar';
import { PackageList } from '../../components/payment';
import { APP_LOCALE, useTranslation } from '../../i18n';
import type { User } from '../../models';
import { useUser } from '../../providers';
import { useScale } from '../../theme';

/**
 * Why a paying seller cannot post now, or nothing: a seller sent here from "Post a listing" must
 * learn that the points ran out or expired.
 */
function PointsNotice({ user }: { readonly user: User }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  if (user.sellerType.value === 'private' || user.hasValidPoints) return null;
  const now = new Date();
  const text =
    user.points > 0 && hasExpired(user.pointsExpirationDate, now)
      ? t('packages.points_expired', { when: expirationPhrase(user.pointsExpirationDate, now, APP_LOCALE) })
      : t('packages.no_points');
  return (
    <Alert severity="warning" data-testid="points-notice" sx={{ mx: `${w(8)}px`, mt: `${h(8)}px`, fontSize: sp(15) }}>
      {text}
    </Alert>
  );
}

/** The point packages on sale; buying opens the package's payment page outside the app. */
export function PackagesScreen() {
  const { t } = useTranslation();
  const state = useUser();
  const user = state.status === 'data' ? state.value : undefined;
  return (
    <Box data-screen="packages" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t('packages.title')} position="static" backSx={{ mr: 1 }} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {user && <PointsNotice user={user} />}
        <PackageList />
      </Box>
    </Box>
  );
}
