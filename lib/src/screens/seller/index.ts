export { SellerDetailsScreen } from './seller-details-screen';
export { SellerListScreen, type SellerListScreenProps } from './seller-list-screen';
