/*
 * Builds the account navigation as a list of row objects and then renders them in order, with
 * dividers between them. The auth state decides which rows exist: three are fixed, and the balance
 * and posting rows are added after them. Each row carries its own tap handler, so the row
 * component knows nothing of routes.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import { useAuthState } from '../../providers';
import { useRouter } from '../../providers/router';
import { AccountBalanceRoute, AccountCarsRoute, AccountChangePasswordRoute, AccountInfoRoute } from '../../router';
import { themed, useScale } from '../../theme';
import { postCarNavigate } from '../post';

/**
 * The key is both the React key and the data-menu attribute, so it must be unique among the rows.
 * The text is a translation key that the row component translates, not a finished label.
 */
interface MenuRow {
  readonly key: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly onTap: () => void;
}

function Row({ row }: { readonly row: MenuRow }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  const { m3 } = useTheme();
  return (
    <ButtonBase
      onClick={row.onTap}
      data-menu={row.key}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: `${w(16)}px`, px: `${w(16)}px`, minHeight: h(52), color: m3.onSurface }}
    >
      <Box sx={{ display: 'flex', color: themed.brandText }}>{row.icon}</Box>
      <Typography sx={{ fontSize: sp(16), fontWeight: 500, textAlign: 'start' }}>{t(row.text)}</Typography>
    </ButtonBase>
  );
}

/** The account's entries: profile, listings, password, balance for paying sellers, and posting. */
export function AccountMenu() {
  const auth = useAuthState();
  const router = useRouter();
  const surface = useTheme().palette.background.paper;
  // Undefined covers loading, failure and signed out alike; the status has to be checked
  // separately where these differ.
  const user = auth.status === 'data' && auth.value.kind === 'signedIn' ? auth.value.user : undefined;

  const rows: MenuRow[] = [
    { key: 'account-info', icon: <PersonOutlined />, text: 'account_info.title', onTap: () => void router.navigate(AccountInfoRoute) },
    { key: 'my-cars', icon: <DirectionsCarOutlined />, text: 'my_cars.title', onTap: () => void router.navigate(AccountCarsRoute) },
    { key: 'change-password', icon: <KeyOutlined />, text: 'change_password.title', onTap: () => void router.navigate(AccountChangePasswordRoute) },
  ];
  // A private seller gets four rows once the auth state has settled, any other signed-in seller
  // five, with the balance between password and posting.
  if (user && user.sellerType.value !== 'private') {
    rows.push({ key: 'balance', icon: <AccountBalanceOutlined />, text: 'account_balance.title', onTap: () => void router.navigate(AccountBalanceRoute) });
  }
  // Posting receives the user, and during loading an undefined user could not be told from a
  // signed-out one, so the row waits. After an auth error it does appear, with an undefined user.
  if (auth.status !== 'loading') {
    rows.push({ key: 'post-car', icon: <AddCircleOutlined />, text: 'post_car.title', onTap: () => void postCarNavigate(router, user) });
  }

  return (
    <Paper elevation={2} component="nav" sx={{ bgcolor: surface, overflow: 'hidden' }}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <Divider />}
          <Row row={row} />
        </Fragment>
      ))}
    </Paper>
  );
}
