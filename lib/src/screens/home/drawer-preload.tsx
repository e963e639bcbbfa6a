import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { preloadDrawerContentWhenIdle } from '../../components/drawer';
import { topCarsProvider } from '../../providers';

/**
 * Loads the drawer's code at an idle moment once the top listings are in, so that a first tap
 * on the menu finds it ready, and starts `preload` (other code) then too. Draws nothing; on its
 * own so that only it follows the query.
 */
export function DrawerPreload({ preload }: { readonly preload?: (() => () => void) | undefined }) {
  const { isPending } = useQuery(topCarsProvider());
  useEffect(() => {
    if (isPending) return undefined;
    const cancels = [preloadDrawerContentWhenIdle(), preload?.()];
    return () => {
      for (const cancel of cancels) cancel?.();
    };
  }, [isPending, preload]);
  return null;
}
