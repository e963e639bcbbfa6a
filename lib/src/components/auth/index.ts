export { DividerOr } from './divider-or';
export { GOOGLE_CHOOSER_TEXTS, GoogleAccountChooser } from './google-account-chooser';
export { GoogleSignInButton } from './google-sign-in-button';
export { SwitchAuthLine, type SwitchAuthLineProps } from './switch-auth-line';
export { useAuthChanges } from './use-auth-changes';
export { useOwnOutcome, type OwnOutcomeHandlers } from './use-own-outcome';
