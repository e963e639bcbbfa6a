/*
 * Shows the signed-in user's details in a card, or a skeleton in the same card while there is no
 * such user to show. The exported component reads the auth state and picks one of the two
 * variants; both draw inside one shared frame, so padding, elevation and test id are the same in
 * either state.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import type { User } from '../../models';
import { useAuthState } from '../../providers';
import { useScale } from '../../theme';
import { SellerAvatar } from '../seller';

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
  const { sp } = useScale();
  return (
    <HeaderCard>
      <Skeleton variant="circular" width={48} height={48} sx={{ flexShrink: 0 }} />
      <Skeleton variant="text" sx={{ flex: 1, fontSize: sp(22) }} />
    </HeaderCard>
  );
}

/**
 * The avatar's box is a fixed square that may not shrink, and the text column has minWidth 0, so a
 * long name or e-mail breaks within the column instead of widening the card. An empty location is
 * treated like a missing one and leaves no blank line.
 */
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
        <Typography data-testid="account-email" sx={{ fontSize: sp(18), overflowWrap: 'anywhere' }}>
          {user.email}
        </Typography>
        {user.location !== undefined && user.location !== '' && (
          <Typography data-testid="account-location" sx={{ fontSize: sp(16) }}>
            {user.location}
          </Typography>
        )}
        {user.sellerType.value !== 'private' && (
          <Typography data-testid="account-points" sx={{ fontSize: sp(16) }}>
            {t('account.points_number', { points: String(user.points) })}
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
