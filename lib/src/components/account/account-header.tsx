import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { APP_LOCALE, useTranslation, type TranslationArgs } from '../../i18n';
import type { User } from '../../models';
import { useAuthState } from '../../providers';
import { useScale } from '../../theme';
import { SellerAvatar } from '../seller';
import { expirationPhrase, hasExpired } from './expiration-phrase';

/**
 * A test that finds "account-header" can't tell from it whether a user is shown, because the
 * placeholder uses this frame too; the name and e-mail ids exist only in the signed-in variant.
 */
function HeaderCard({ children }: { readonly children: ReactNode }) {
  const { w, h } = useScale();
  const surface = useTheme().palette.background.paper;
  return (
    <Paper
      elevation={4}
      data-testid="account-header"
      sx={{ bgcolor: surface, display: 'flex', alignItems: 'center', gap: `${w(16)}px`, px: `${w(16)}px`, py: `${h(16)}px` }}
    >
      {children}
    </Paper>
  );
}

function HeaderPlaceholder() {
  const { w, sp } = useScale();
  // A circle stays one: both sides by the width's scale.
  const side = w(48);
  return (
    <HeaderCard>
      <Skeleton variant="circular" width={side} height={side} data-testid="account-header-placeholder" sx={{ flexShrink: 0 }} />
      <Skeleton variant="text" sx={{ flex: 1, fontSize: sp(22) }} />
    </HeaderCard>
  );
}

/** A part of an address that goes to the next line whole when it fits there, and wraps only if not. */
const addressPart = { display: 'inline-block', maxWidth: '100%' } as const;

/**
 * An address that breaks before the "@" first, then before the dots of its domain; within a
 * part only when the part alone is wider than the line.
 */
function EmailText({ email }: { readonly email: string }) {
  const at = email.lastIndexOf('@');
  if (at <= 0) return <>{email}</>;
  const [host = '', ...rest] = email.slice(at + 1).split('.');
  return (
    <>
      <Box component="span" sx={addressPart}>
        {email.slice(0, at)}
      </Box>
      <wbr />
      <Box component="span" sx={addressPart}>
        @{host}
        {rest.map((part, index) => (
          <Fragment key={index}>
            <wbr />.{part}
          </Fragment>
        ))}
      </Box>
    </>
  );
}

/** The points, and when they expired once they have. */
function pointsLine(user: User, t: (key: string, args?: TranslationArgs) => string): string {
  const points = String(user.points);
  const now = new Date();
  if (user.points > 0 && hasExpired(user.pointsExpirationDate, now)) {
    return t('account.points_expired', { points, when: expirationPhrase(user.pointsExpirationDate, now, APP_LOCALE) });
  }
  return t('account.points_number', { points });
}

function SignedInHeader({ user }: { readonly user: User }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const { m3 } = useTheme();
  // a fifth of the design width
  const side = w(72);
  return (
    <HeaderCard>
      <Box sx={{ width: side, height: side, flexShrink: 0, '& > *': { borderRadius: 0 } }}>
        <SellerAvatar user={user} size={side} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, color: m3.onSurface }}>
        <Typography data-testid="account-name" sx={{ fontSize: sp(22), fontWeight: 600, overflowWrap: 'anywhere' }}>
          {user.name}
        </Typography>
        <Typography data-testid="account-email" sx={{ fontSize: sp(18), overflowWrap: 'break-word' }}>
          <EmailText email={user.email} />
        </Typography>
        {user.location !== undefined && user.location !== '' && (
          <Typography data-testid="account-location" sx={{ fontSize: sp(16) }}>
            {user.location}
          </Typography>
        )}
        {user.sellerType.value !== 'private' && (
          <Typography data-testid="account-points" sx={{ fontSize: sp(16) }}>
            {pointsLine(user, t)}
          </Typography>
        )}
      </Box>
    </HeaderCard>
  );
}

/** Who is signed in: avatar, name, e-mail, city and, for paying sellers, the points. */
export function AccountHeader() {
  const auth = useAuthState();
  // Loading, a failed auth state and a signed-out user all end here, so the value is read only
  // once the status is 'data'.
  if (auth.status !== 'data' || auth.value.kind !== 'signedIn') return <HeaderPlaceholder />;
  return <SignedInHeader user={auth.value.user} />;
}
