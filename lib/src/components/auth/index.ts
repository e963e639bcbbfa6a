export { DividerOr } from './divider-or';
export { GOOGLE_CHOOSER_TEXTS, GoogleAccountChooser } from './google-account-chooser';
export { GoogleSignInButton } from './google-sign-in-button';
export { SwitchAuthLine, type SwitchAuthLineProps } from './switch-auth-line';
export { useAuthChanges } from './use-auth-changes';
export { useAccountAction, type AccountActionHandlers } from './use-account-action';
