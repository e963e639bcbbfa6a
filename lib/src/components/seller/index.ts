export { ListEmpty, ListFailed } from './list-status';
export { SellerAvatar } from './seller-avatar';
export { SellerDetailsHeader } from './seller-details-header';
export { SellerList } from './seller-list';
export { SellerListSkeleton } from './seller-list-skeleton';
