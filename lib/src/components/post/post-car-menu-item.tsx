/*
 * Draws a divider and, under it, a list row with a plus icon and the translated listing title. The
 * row knows no routes itself: a tap just calls `onTap`, so the caller decides where the entry
 * leads.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTranslation } from '../../i18n';

/** The account menu's post-a-listing entry. */
function PostCarMenuItem({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <Divider sx={{ height: 1 }} />
      <ListItemButton onClick={onTap}>
        <ListItemIcon>
          <AddCircleOutlined />
        </ListItemIcon>
        <ListItemText primary={t('post_car.title')} />
      </ListItemButton>
    </>
  );
}

/** The name the account menu knows it by. */
export const _PostCarMenuItem = PostCarMenuItem;
