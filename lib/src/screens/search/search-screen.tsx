import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useCallback } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { OfflineNotice } from '../../components/platform';
import { SearchForm, type SearchFormValues } from '../../forms/search';
import { useTranslation } from '../../i18n';
import { useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { useScale } from '../../theme';
import { submitSearch } from './submit-search';

/**
 * The search form in a card; each submit that sets a filter opens the matching listings over
 * this screen, which keeps the form as it was for the way back.
 */
export function SearchScreen() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const router = useRouter();
  const { analytics } = useContainer().services;
  const surface = useTheme().palette.background.paper;

  const onSubmit = useCallback((values: SearchFormValues) => submitSearch(values, { analytics, router, listTitle: t('search.title') }), [analytics, router, t]);

  return (
    <Box data-screen="search" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t('search.title')} position="static" backSx={{ mr: 1 }} />
      {/* padding inside, not on the scrolling box: the submit bar sticks to the very bottom of it */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ px: `${w(8)}px`, py: `${h(8)}px` }}>
          <OfflineNotice textKey="offline.search" />
          {/* the form's submit bar brings its own bottom padding, so that it also has some while it sticks */}
          <Paper elevation={4} sx={{ bgcolor: surface, px: `${w(16)}px`, pt: `${h(16)}px`, pb: `${h(8)}px` }}>
            <SearchForm onSubmit={onSubmit} />
          </Paper>
        </Box>
      </Box>
    </Box>
  );
}
