/*
 * Lays out one seller's page from the `User` it is given: the name goes to the app bar, and the
 * same object feeds both the header card and the listings below it.
 */
import Box from '@mui/material/Box';
import { ScreenAppBar } from '../../components/app-bar';
import { SellerCars } from '../../components/home';
import { SellerDetailsHeader } from '../../components/seller';
import type { User } from '../../models';

/** A seller's page: the seller's card over the seller's listings. */
export function SellerDetailsScreen({ seller }: { readonly seller: User }) {
  return (
    <Box sx={{ minHeight: '100%' }} data-screen="seller-details">
      <ScreenAppBar title={seller.name} backSx={{ mr: 1 }} />
      <Box component="main">
        <SellerDetailsHeader user={seller} />
        <SellerCars seller={seller} />
      </Box>
    </Box>
  );
}
