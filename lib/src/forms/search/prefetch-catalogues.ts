import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { bodyTypesProvider, brandsProvider, categoriesProvider, sellerTypesProvider } from '../../providers';

/**
 * Starts loading the catalogues of the filters while they are still closed, so that opening
 * them shows the lists at once and the section grows to its final height in one movement.
 */
export function usePrefetchCatalogues(): void {
  const client = useQueryClient();
  useEffect(() => {
    void client.prefetchQuery(categoriesProvider());
    void client.prefetchQuery(brandsProvider());
    void client.prefetchQuery(sellerTypesProvider());
    void client.prefetchQuery(bodyTypesProvider());
  }, [client]);
}
