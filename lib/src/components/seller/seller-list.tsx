import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import type { User } from '../../models';
import { useScale } from '../../theme';
import { SellerListItem } from './seller-list-item';

/** The sellers in the order given, with a divider between neighbours only. */
export function SellerList({ users }: { readonly users: readonly User[] }) {
  const { m3 } = useTheme();
  const { w, h } = useScale();
  return (
    <List disablePadding sx={{ p: `${h(8)}px ${w(8)}px` }}>
      {users.map((user, index) => (
        <Fragment key={user.id}>
          {index > 0 && <Divider component="li" sx={{ borderColor: m3.surface, my: `${h(7.5)}px` }} />}
          <ListItem disablePadding>
            <SellerListItem user={user} />
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}
