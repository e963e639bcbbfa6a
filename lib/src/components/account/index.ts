export { AccountHeader } from './account-header';
export { AccountMenu } from './account-menu';
export { AccountProperty } from './account-property';
export { expirationPhrase, hasExpired } from './expiration-phrase';
