import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { preloadDrawerContentWhenIdle } from '../../components/drawer';
import { topCarsProvider } from '../../providers';

/**
 * Loads the drawer's code at an idle moment once the top listings are in, so that a first tap
 * on the menu finds it ready. Draws nothing; on its own so that only it follows the query.
 */
export function DrawerPreload() {
  const { isPending } = useQuery(topCarsProvider());
  useEffect(() => (isPending ? undefined : preloadDrawerContentWhenIdle()), [isPending]);
  return null;
}
