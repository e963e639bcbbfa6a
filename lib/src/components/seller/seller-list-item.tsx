import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { User } from '../../models';
import { useRouter } from '../../providers/router';
import { SellerDetailsRoute, SellerDetailsRouteArgs } from '../../router';
import { useScale } from '../../theme';
import { SellerAvatar } from './seller-avatar';

/** One seller: avatar and name; a tap opens the seller's page. */
export function SellerListItem({ user }: { readonly user: User }) {
  const router = useRouter();
  const { m3 } = useTheme();
  const { sp, r } = useScale();
  return (
    <ListItemButton
      onClick={() => void router.navigate(SellerDetailsRoute(new SellerDetailsRouteArgs({ seller: user })))}
      sx={{
        bgcolor: m3.surface,
        borderRadius: `${r(12)}px`,
        // A touch leaves no hover behind: the row keeps its own colour there.
        '&:hover': { bgcolor: m3.surface },
        '@media (hover: hover)': { '&:hover': { bgcolor: m3.surfaceContainerLow } },
      }}
    >
      <ListItemAvatar>
        <SellerAvatar user={user} />
      </ListItemAvatar>
      <ListItemText primary={user.name} slotProps={{ primary: { sx: { fontSize: sp(16), fontWeight: 500, color: m3.onSurface, overflowWrap: 'anywhere' } } }} />
    </ListItemButton>
  );
}
