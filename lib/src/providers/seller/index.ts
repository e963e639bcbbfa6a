export { SellersProviderArgs } from './sellers-provider-args';
export { byName, sellersProvider } from './sellers-provider';
