/*
 * Draws the app bar's account button from the sign-in state. A signed-in user gets an avatar that
 * leads to the account, anyone else a person icon that leads to signing in. Both go through the
 * router and discard the promise it returns.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n';
import type { User } from '../../models';
import { useAuthState } from '../../providers';
import { useRouter } from '../../providers/router';
import { AccountRoute, SignInRoute } from '../../router';
import { useScale } from '../../theme';
import { SellerAvatar } from '../seller';

/** Toolbar height, which the avatar and its insets fill. */
const BAR_HEIGHT = 56;
/**
 * The insets and the bar height stay unscaled, while the side margins go through `w`.
 */
const INSET_TOP = 8;
const INSET_BOTTOM = 12;

function SignedInButton({ user }: { readonly user: User }) {
  const router = useRouter();
  const { t } = useTranslation();
  const { w } = useScale();
  // 56 - 8 - 12 leaves an avatar of 36 px.
  const size = BAR_HEIGHT - INSET_TOP - INSET_BOTTOM;
  return (
    <ButtonBase
      aria-label={t('account.title')}
      onClick={() => void router.navigate(AccountRoute)}
      sx={{ mx: `${w(16)}px`, mt: `${INSET_TOP}px`, mb: `${INSET_BOTTOM}px`, borderRadius: '50%' }}
    >
      <SellerAvatar user={user} size={size} />
    </ButtonBase>
  );
}

function SignedOutButton() {
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <IconButton color="inherit" aria-label={t('sign_in.title')} onClick={() => void router.navigate(SignInRoute)}>
      <PersonOutlined />
    </IconButton>
  );
}

/** The account button of the app bar: nothing while the sign-in state is restored, then avatar or person icon. */
export function AuthNavBarButton() {
  // The order matters: `value` is read only once loading and error are ruled out. A failed sign-in
  // counts as signed out, so the way to try again stays on screen.
  const auth = useAuthState();
  if (auth.status === 'loading') return null;
  if (auth.status === 'error' || auth.value.kind === 'signedOut') return <SignedOutButton />;
  return <SignedInButton user={auth.value.user} />;
}
