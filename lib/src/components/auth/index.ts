export { DividerOr } from './divider-or';
export { GoogleSignInButton } from './google-sign-in-button';
export { SwitchAuthLine } from './switch-auth-line';
export { useAuthChanges } from './use-auth-changes';
export { useAccountAction } from './use-account-action';
