export { AccountBalanceScreen } from './account-balance-screen';
export { PackagesScreen } from './packages-screen';
