export { ListEmpty, ListFailed } from './list-status';
export { SellerAvatar, type SellerAvatarProps } from './seller-avatar';
export { SellerDetailsHeader } from './seller-details-header';
export { SellerList } from './seller-list';
export { SellerListItem } from './seller-list-item';
export { SellerListSkeleton } from './seller-list-skeleton';
