import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { CarListItem, ListMessage, PriceChangeNote, useListItemSize } from '../../components/car';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import {
  keptCarsOf,
  samePrice,
  savedCarsProvider,
  savedCarsRefreshProvider,
  useConnected,
  useContainer,
  useKeptCars,
  useRetryOnRecovery,
  type FoundIds,
  type KeptCars,
  type KeptPriceChange,
} from '../../providers';
import { usePage } from '../../router';
import { useScale } from '../../theme';
import { KeptLoading, KeptScreenFrame, RefreshNotice } from './kept-screen-frame';

/** Gone from the server, or no longer on sale there as far as the last copy says. */
const isUnavailable = (car: Car, found: FoundIds | undefined) => car.status !== 'active' || (found !== undefined && !found.has(car.id));

function UnavailableNote({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const { h, sp } = useScale();
  // Removing changes the kept list that the screen follows, so the card and this note go with the
  // next draw.
  const saved = useContainer().read(savedCarsProvider);
  return (
    <Box data-unavailable={car.id} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '4px', pt: `${h(4)}px` }}>
      <Box component="span" sx={{ fontSize: `${sp(13)}px`, fontWeight: 700, color: (theme) => theme.palette.error.main }}>
        {t('saved_cars.unavailable')}
      </Box>
      <Button
        size="small"
        aria-label={t('saved_cars.remove_listing', { title: car.title })}
        onClick={() => void saved.remove(car.id)}
        sx={{ textTransform: 'none', minWidth: 40, minHeight: 40, px: '8px', fontSize: `${sp(13)}px` }}
      >
        {t('saved_cars.remove_short')}
      </Button>
    </Box>
  );
}

type ShownChanges = ReadonlyMap<number, KeptPriceChange>;

/**
 * The price changes to show: a change counts as seen once the saved list has shown it on top, and
 * stays on show for as long as this screen is open. One the listing's price has since moved from
 * (saved again, or changed again) is no longer shown.
 */
function usePriceChanges(kept: KeptCars | undefined, cars: readonly Car[]): ShownChanges {
  const saved = useContainer().read(savedCarsProvider);
  const { isTop } = usePage();
  const [shown, setShown] = useState<{ readonly from: KeptCars | undefined; readonly changes: ShownChanges }>({ from: undefined, changes: new Map() });
  const unseen = useMemo(() => (isTop ? (kept?.entries ?? []).filter((entry) => entry.priceChange !== undefined) : []), [kept, isTop]);
  // Taken in as the list is drawn, so that the changes show in the same frame as the cards.
  if (isTop && kept !== shown.from) {
    const changes = new Map(shown.changes);
    for (const entry of unseen) changes.set(entry.id, entry.priceChange!);
    setShown({ from: kept, changes });
  }
  useEffect(() => {
    if (unseen.length > 0) void saved.seePriceChanges(unseen.map((entry) => ({ id: entry.id, to: entry.priceChange!.to })));
  }, [saved, unseen]);
  return useMemo(() => {
    const current = new Map<number, KeptPriceChange>();
    for (const car of cars) {
      const change = shown.changes.get(car.id);
      if (change && samePrice(change.to, car.price)) current.set(car.id, change);
    }
    return current;
  }, [shown, cars]);
}

/** The listings saved on this device, newest saved first, checked against the server when it can be reached. */
export function SavedCarsScreen() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const item = useListItemSize();
  const kept = useKeptCars(savedCarsProvider);
  const cars = useMemo(() => keptCarsOf(kept?.entries ?? []), [kept]);
  const ids = useMemo(() => cars.map((car) => car.id), [cars]);
  const connected = useConnected();
  const refresh = useQuery({ ...savedCarsRefreshProvider(kept?.owner, ids), enabled: kept !== undefined && ids.length > 0 });
  const retry = () => void refresh.refetch();
  // The last check failed: it stays so while the next try is under way.
  const failed = refresh.errorUpdatedAt > refresh.dataUpdatedAt;
  useRetryOnRecovery(failed, retry);
  const found = failed ? undefined : refresh.data;
  const priceChanges = usePriceChanges(kept, cars);

  let body;
  if (!kept) body = <KeptLoading label={t('saved_cars.title')} />;
  else if (cars.length === 0) body = <ListMessage title={t('saved_cars.empty')} message={t('saved_cars.empty_hint')} />;
  else {
    body = (
      <>
        {refresh.isFetching && <LinearProgress aria-label={t('saved_cars.refreshing')} sx={{ position: 'sticky', top: 0, zIndex: 1 }} />}
        <RefreshNotice
          offline={!connected || refresh.fetchStatus === 'paused'}
          failed={failed}
          onRetry={retry}
          offlineText={t('saved_cars.offline')}
          failedText={t('saved_cars.refresh_failed')}
          data-saved-notice=""
        />
        <Box
          component="ul"
          data-saved-list=""
          sx={{
            listStyle: 'none',
            m: 0,
            p: `${h(8)}px ${w(8)}px`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: `${w(12)}px`,
            rowGap: `${h(16)}px`,
          }}
        >
          {cars.map((car) => (
            <li key={car.id} data-saved-car={car.id} style={{ minWidth: 0 }}>
              <div style={{ height: item.height }}>
                <CarListItem car={car} />
              </div>
              {priceChanges.has(car.id) && <PriceChangeNote id={car.id} change={priceChanges.get(car.id)!} />}
              {isUnavailable(car, found) && <UnavailableNote car={car} />}
            </li>
          ))}
        </Box>
      </>
    );
  }
  return (
    <KeptScreenFrame screen="saved-cars" title={t('saved_cars.title')}>
      {body}
    </KeptScreenFrame>
  );
}
