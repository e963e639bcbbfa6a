export { PackageList } from './package-list';
export { PAYMENT_LINK_FAILED, PackageListItem } from './package-list-item';
