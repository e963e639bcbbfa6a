import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { useTheme } from '@mui/material/styles';
import type { User } from '../../models';
import { useScale } from '../../theme';
import { SellerListItem } from './seller-list-item';

/**
 * The sellers in the order given, with a divider between neighbours only: the top border of
 * every row but the first, so that the list holds nothing but its items.
 */
export function SellerList({ users }: { readonly users: readonly User[] }) {
  const { m3 } = useTheme();
  const { w, h } = useScale();
  const gap = `${h(7.5)}px`;
  return (
    <List disablePadding sx={{ p: `${h(8)}px ${w(8)}px` }}>
      {users.map((user, index) => (
        <ListItem key={user.id} disablePadding sx={index > 0 ? { mt: gap, pt: gap, borderTop: `1px solid ${m3.surface}` } : undefined}>
          <SellerListItem user={user} />
        </ListItem>
      ))}
    </List>
  );
}
