/*
 * Lists the saved searches with their counts of new listings, and lets the user open, rename or
 * remove each one. The entries come from the saved searches state, while a separate watch supplies
 * the refreshing and failed status and the retry. Rows remove their own entry through the shared
 * list, but renaming goes up to the screen, which holds the chosen entry and shows a single dialog
 * for the whole list. Changes reach the rows by way of the state, not by local copies.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { ListMessage } from '../../components/car';
import { addLaterTexts, useTranslation } from '../../i18n';
import { useConnected, useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { filtersOfSaved, savedSearchesProvider, useSavedSearches, type SavedSearchEntry } from '../../providers/search-watch/searches';
import { CarListRouteArgs, SavedSearchRoute } from '../../router';
import { useScale } from '../../theme';
import { KeptLoading, KeptScreenFrame, RefreshNotice } from '../kept/kept-screen-frame';
import { RenameSearchDialog } from './rename-search-dialog';
import { useSearchWatch } from './use-search-watch';

addLaterTexts();

interface SearchRowProps {
  readonly entry: SavedSearchEntry;
  /**
   * Only asks the screen to open the dialog; the name is changed there once it is submitted.
   */
  readonly onRename: () => void;
}

/**
 * One search as a list item. The rename and remove buttons sit beside the large button, not inside
 * it, so pressing them does not also open the search. The route carries the name and filters but
 * no id, because the opened screen works out the search's key from the filters.
 */
function SearchRow({ entry, onRename }: SearchRowProps) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  const router = useRouter();
  const list = useContainer().read(savedSearchesProvider);
  // An entry without a count is treated as 0, so "not counted" and "nothing new" both show the
  // quiet text. Only a count above 0 gets the filled badge: 3 shows as "3 new".
  const count = entry.newCount ?? 0;
  return (
    <Box component="li" data-saved-search={entry.id} sx={{ display: 'flex', alignItems: 'center', borderBottom: 1, borderColor: 'divider', pr: `${w(4)}px` }}>
      <ButtonBase
        focusRipple
        onClick={() => void router.push(SavedSearchRoute(new CarListRouteArgs({ title: entry.name, filters: filtersOfSaved(entry.filters) })))}
        // A button does not take the page's font by itself.
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 56,
          justifyContent: 'flex-start',
          textAlign: 'left',
          fontFamily: 'inherit',
          color: 'inherit',
          px: `${w(16)}px`,
          py: `${h(10)}px`,
          gap: `${w(8)}px`,
        }}
      >
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: `${sp(14)}px`, fontWeight: 600, lineHeight: 1.35, overflowWrap: 'anywhere' }}>
          {entry.name}
        </Box>
        <Box
          component="span"
          data-new-count={count}
          sx={
            count > 0
              ? {
                  flex: 'none',
                  px: `${w(8)}px`,
                  py: `${h(2)}px`,
                  borderRadius: '12px',
                  fontSize: `${sp(12)}px`,
                  fontWeight: 700,
                  // The badge uses the theme's primary colour with its matching text colour, so it
                  // follows the light and dark schemes.
                  bgcolor: (theme) => theme.m3.primary,
                  color: (theme) => theme.m3.onPrimary,
                }
              : { flex: 'none', fontSize: `${sp(12)}px`, color: 'text.secondary' }
          }
        >
          {count > 0 ? t('saved_searches.new_count', { count }) : t('saved_searches.no_new')}
        </Box>
      </ButtonBase>
      <IconButton aria-label={t('saved_searches.rename_search', { name: entry.name })} onClick={onRename} sx={{ width: 40, height: 40 }}>
        <Edit fontSize="small" />
      </IconButton>
      <IconButton
        aria-label={t('saved_searches.remove_search', { name: entry.name })}
        onClick={() => void list.remove(entry.id)}
        sx={{ width: 40, height: 40 }}
      >
        <DeleteOutlined fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The searches saved on this device, the last active first, each with the listings new since it was last opened. */
export function SavedSearchesScreen() {
  const { t } = useTranslation();
  const searches = useSavedSearches();
  const list = useContainer().read(savedSearchesProvider);
  const connected = useConnected();
  const { watch, status } = useSearchWatch();
  // The entry being renamed, or undefined while the dialog is closed. It is the entry as it was
  // when the button was pressed: its name fills the field and its id says which search to rename.
  // Closing the dialog sets it back to undefined, which unmounts it, so the next opening starts
  // with a fresh field.
  const [renaming, setRenaming] = useState<SavedSearchEntry | undefined>(undefined);

  let body;
  // No state yet means the searches are still being read, which is different from having read an
  // empty list. Testing this first keeps the "nothing saved" message from showing during loading.
  if (!searches) body = <KeptLoading label={t('saved_searches.title')} />;
  else if (searches.entries.length === 0) body = <ListMessage title={t('saved_searches.empty')} message={t('saved_searches.empty_hint')} />;
  else {
    // The rows stay on screen while counts are refreshed, fail or cannot be fetched offline;
    // progress and notices are only added above them, so the last known counts remain readable.
    body = (
      <>
        {status.refreshing && <LinearProgress aria-label={t('saved_searches.refreshing')} sx={{ position: 'sticky', top: 0, zIndex: 1 }} />}
        <RefreshNotice
          offline={!connected}
          failed={status.failed}
          onRetry={() => void watch.refresh({ force: true })}
          offlineText={t('saved_searches.offline')}
          failedText={t('saved_searches.refresh_failed')}
          data-counts-notice={connected ? 'failed' : 'offline'}
        />
        <Box component="ul" data-saved-searches="" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {searches.entries.map((entry) => (
            <SearchRow key={entry.id} entry={entry} onRename={() => setRenaming(entry)} />
          ))}
        </Box>
      </>
    );
  }
  // The dialog sits outside the body, so it does not depend on which of the three bodies is shown.
  return (
    <KeptScreenFrame screen="saved-searches" title={t('saved_searches.title')}>
      {body}
      {renaming && <RenameSearchDialog name={renaming.name} onRename={(name) => void list.rename(renaming.id, name)} onClose={() => setRenaming(undefined)} />}
    </KeptScreenFrame>
  );
}
