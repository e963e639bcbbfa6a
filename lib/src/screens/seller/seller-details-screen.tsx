import Box from '@mui/material/Box';
import { SellerCars } from '../../components/home';
import { SellerDetailsHeader } from '../../components/seller';
import type { User } from '../../models';
import { SellerScreenBar } from './seller-screen-bar';

/** A seller's page: the seller's card over the seller's listings. */
export function SellerDetailsScreen({ seller }: { readonly seller: User }) {
  return (
    <Box sx={{ minHeight: '100%' }} data-screen="seller-details">
      <SellerScreenBar title={seller.name} />
      <SellerDetailsHeader user={seller} />
      <SellerCars seller={seller} />
    </Box>
  );
}
