export { BrowserGoogleSignIn } from './browser-google-sign-in';
export { FirebaseGoogleSignIn, type GoogleSignInPlugin } from './firebase-google-sign-in';
export { type GoogleSignIn } from './google-sign-in';
export { MemoryGoogleSignIn } from './memory-google-sign-in';
export { fetchGoogleTestAccounts, type GoogleTestAccount } from './test-accounts';
