/*
 * Draws an app bar icon button that moves to the search route when pressed; the translated label
 * names it for screen readers, as the icon has no text.
 */
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n';
import { useRouter } from '../../providers/router';
import { SearchRoute } from '../../router';

/** Opens the search screen from the app bar. */
export function SearchNavBarButton() {
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <IconButton color="inherit" aria-label={t('search.title')} onClick={() => void router.navigate(SearchRoute)}>
      <Search />
    </IconButton>
  );
}
