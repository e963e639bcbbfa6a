import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { packagesProvider } from '../../providers';
import { useScale } from '../../theme';
import { ListEmpty, ListFailed } from '../seller';
import { PackageListItem } from './package-list-item';

function ListColumn({ children, busy }: { readonly children: ReactNode; readonly busy?: boolean }) {
  const { w, h } = useScale();
  return (
    <Box aria-busy={busy || undefined} sx={{ px: `${w(16)}px`, pt: `${h(16)}px`, pb: `${h(8)}px` }}>
      {children}
    </Box>
  );
}

function PackageListSkeleton() {
  return (
    <ListColumn busy>
      {[0, 1, 2].map((index) => (
        <PackageListItem.skeleton key={index} />
      ))}
    </ListColumn>
  );
}

/**
 * The packages on sale, in the server's order. A failed fetch says so and offers a retry rather
 * than an empty page the user cannot tell from "nothing on sale".
 */
export function PackageList() {
  const packages = useQuery(packagesProvider());
  if (packages.isPending || (packages.isError && packages.isFetching)) return <PackageListSkeleton />;
  if (packages.isError) return <ListFailed onRetry={() => void packages.refetch()} />;
  if (packages.data.length === 0) return <ListEmpty />;
  return (
    <ListColumn>
      {packages.data.map((pkg) => (
        <PackageListItem key={pkg.id} pkg={pkg} />
      ))}
    </ListColumn>
  );
}

PackageList.skeleton = PackageListSkeleton;
