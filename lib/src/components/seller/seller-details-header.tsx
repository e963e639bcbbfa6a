/*
 * Lays out a raised card with the avatar at a fixed share of the screen and the name filling the
 * rest of the row. Spacing and type go through the scale helpers, while the avatar takes
 * `screen.width / 5` directly: 360 pixels give 72, and its initials grow with it to 28.8. Long
 * names wrap inside the card instead of widening it.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { User } from '../../models';
import { useScale } from '../../theme';
import { SellerAvatar } from './seller-avatar';

/** The seller page's card: a large avatar beside the seller's name. */
export function SellerDetailsHeader({ user }: { readonly user: User }) {
  const { m3 } = useTheme();
  const { w, h, sp, r, screen } = useScale();
  return (
    <Paper
      elevation={4}
      sx={{
        bgcolor: m3.surface,
        borderRadius: `${r(12)}px`,
        m: `${h(8)}px ${w(8)}px ${h(24)}px`,
        p: `${h(16)}px ${w(8)}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 'none', mr: `${w(16)}px` }}>
          <SellerAvatar user={user} size={screen.width / 5} />
        </Box>
        <Typography
          data-testid="seller-name"
          sx={{ flex: 1, minWidth: 0, fontSize: sp(22), fontWeight: 600, lineHeight: 1.3, color: m3.onSurface, overflowWrap: 'anywhere' }}
        >
          {user.name}
        </Typography>
      </Box>
    </Paper>
  );
}
