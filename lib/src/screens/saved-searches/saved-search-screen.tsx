import { useCallback, useEffect, useRef, useState } from 'react';
import { ListMessage } from '../../components/car';
import { addLaterTexts, useTranslation } from '../../i18n';
import type { Car, CarFilters } from '../../models';
import { useContainer } from '../../providers';
import {
  filtersOfSaved,
  savedSearchesProvider,
  searchKeyOf,
  sortOfSaved,
  useSavedSearches,
  type SavedSearchEntry,
} from '../../providers/search-watch/searches';
import { CarListScreen } from '../car/car-list-screen';
import { KeptLoading, KeptScreenFrame } from '../kept/kept-screen-frame';
import { NewMark } from './new-mark';

addLaterTexts();

interface SavedSearchScreenProps {
  /** The search's name when it was opened, for the bar while it is read. */
  readonly title?: string | undefined;
  /** Its filters, which are its key. */
  readonly filters: CarFilters;
}

/** What the screen shows: the search as it was before this opening, or that it is gone. */
type Opened = { readonly entry: SavedSearchEntry } | 'missing' | undefined;

/**
 * A saved search opened: its listings in its order, those published since it was last opened
 * marked as new. Opening it makes them seen, so its count starts again from now.
 */
export function SavedSearchScreen({ title, filters }: SavedSearchScreenProps) {
  const [id] = useState(() => searchKeyOf(filters));
  const { t } = useTranslation();
  const list = useContainer().read(savedSearchesProvider);
  const searches = useSavedSearches();
  const [opened, setOpened] = useState<Opened>(undefined);
  // Opened once per screen: a second opening would see its new listings as seen already.
  const opening = useRef<Promise<SavedSearchEntry | undefined> | undefined>(undefined);
  const read = searches !== undefined;

  useEffect(() => {
    if (!read || opened !== undefined) return;
    let live = true;
    opening.current ??= list.open(id);
    void opening.current.then((entry) => {
      if (live) setOpened(entry ? { entry } : 'missing');
    });
    return () => {
      live = false;
    };
  }, [read, opened, list, id]);

  const since = opened !== undefined && opened !== 'missing' ? opened.entry.seenAt : undefined;
  const markOf = useCallback(
    (car: Car) => (since !== undefined && car.carPublicationDate !== undefined && car.carPublicationDate.getTime() > since ? <NewMark /> : undefined),
    [since],
  );

  if (opened === undefined || opened === 'missing') {
    return (
      <KeptScreenFrame screen="saved-search" title={title ?? t('saved_searches.title')}>
        {opened === 'missing' ? (
          <ListMessage title={t('saved_searches.title')} message={t('saved_searches.not_found')} />
        ) : (
          <KeptLoading label={title ?? t('saved_searches.title')} />
        )}
      </KeptScreenFrame>
    );
  }
  const { entry } = opened;
  return <CarListScreen title={entry.name} filters={filtersOfSaved(entry.filters)} initialSort={sortOfSaved(entry.sort)} markOf={markOf} saveable={false} />;
}
