export { SellersProviderArgs } from './sellers-provider-args';
export { sellersProvider } from './sellers-provider';
