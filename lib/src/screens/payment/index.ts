export { AccountBalanceScreen } from './account-balance-screen';
export { expirationPhrase } from './expiration-phrase';
export { PackagesScreen } from './packages-screen';
