/*
 * Renders a bookmark button that stores the current filters and sort order as a named search. The
 * key computed from the filters serves both as the id of the stored entry and as the test for
 * whether the search is saved already. A press first gathers catalogue names, then builds the
 * search's name from them, then saves, and the outcome picks the message shown. The button stays
 * disabled until the saved searches are loaded and while a save is running.
 */
import BookmarkAdd from '@mui/icons-material/BookmarkAdd';
import BookmarkAdded from '@mui/icons-material/BookmarkAdded';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { addLaterTexts, useTranslation } from '../../i18n';
import type { CarFilters, CarSort } from '../../models';
import { useContainer } from '../../providers/container';
import { useConnected } from '../../providers/query';
import { savedFiltersOf, savedSearchesProvider, savedSearchLimit, searchKeyOf, useSavedSearches } from '../../providers/search-watch/searches';
import { showError, showSuccess } from '../../utils/ui';
import { searchLabelsOf } from './search-labels';
import { searchName } from './search-name';

addLaterTexts();

interface SaveSearchButtonProps {
  readonly filters: CarFilters;
  /** The order the list is shown in now; the saved search opens in it. */
  readonly sort: CarSort;
}

/** Keeps the list's filters as a saved search on the device, named from them. */
export function SaveSearchButton({ filters, sort }: SaveSearchButtonProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const connected = useConnected();
  const searches = useSavedSearches();
  const [busy, setBusy] = useState(false);
  // The sort order is not part of the key, so the same filters in another order count as the same
  // saved search.
  const key = searchKeyOf(filters);
  const saved = searches?.entries.some((entry) => entry.id === key) ?? false;

  const save = async () => {
    // Looking up the names can take seconds when a catalogue has to be fetched; disabling the
    // button meanwhile keeps a second press from starting another save.
    setBusy(true);
    try {
      const labels = await searchLabelsOf(container.queryClient, filters, connected);
      // Reports one of three results: stored, already there, or the limit reached. A thrown error
      // is a separate case and gets the general message.
      const outcome = await container
        .read(savedSearchesProvider)
        .save({ id: key, name: searchName(filters, labels, t), filters: savedFiltersOf(filters), sort });
      if (outcome === 'saved') showSuccess(t('saved_searches.saved'));
      else if (outcome === 'exists') showSuccess(t('saved_searches.exists'));
      else showError(t('saved_searches.full', { count: savedSearchLimit }));
    } catch (error) {
      console.debug('saved searches: the search could not be saved', error);
      showError(t('errors.something_went_wrong'));
    } finally {
      setBusy(false);
    }
  };

  // A press on a search already saved runs save again; nothing here removes an entry.
  return (
    <IconButton
      color="inherit"
      aria-pressed={saved}
      aria-label={saved ? t('saved_searches.saved') : t('saved_searches.save')}
      data-save-search=""
      disabled={!searches || busy}
      onClick={() => void save()}
    >
      {saved ? <BookmarkAdded /> : <BookmarkAdd />}
    </IconButton>
  );
}
