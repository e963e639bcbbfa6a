import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { ListEmpty, ListFailed, SellerList, SellerListSkeleton } from '../../components/seller';
import { UserFilters } from '../../models';
import { sellersProvider, SellersProviderArgs } from '../../providers';

export interface SellerListScreenProps {
  /** Already translated; the logo shows when absent. */
  readonly title?: string | undefined;
  /** Absent: every seller. */
  readonly filters?: UserFilters | undefined;
}

/** Every seller matching the filters, in one list. */
export function SellerListScreen({ title, filters }: SellerListScreenProps) {
  const args = useMemo(() => new SellersProviderArgs(filters ?? new UserFilters()), [filters]);
  const sellers = useQuery(sellersProvider(args));

  let body;
  // A retry after a failure shows the placeholder again, so the tap visibly does something.
  if (sellers.isPending || (sellers.isError && sellers.isFetching)) body = <SellerListSkeleton />;
  else if (sellers.isError) body = <ListFailed onRetry={() => void sellers.refetch()} />;
  else if (sellers.data.length === 0) body = <ListEmpty />;
  else body = <SellerList users={sellers.data} />;

  return (
    <Box sx={{ minHeight: '100%' }} data-screen="seller-list">
      <ScreenAppBar title={title} backSx={{ mr: 1 }} />
      <Box component="main">{body}</Box>
    </Box>
  );
}
