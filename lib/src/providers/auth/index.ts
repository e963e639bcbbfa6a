export { Auth, isUnauthorized, type AccountOutcome } from './auth';
export { AuthObserver } from './auth-observer';
export { authProvider, readUser, userProvider } from './auth-provider';
export { AuthState } from './auth-state';
export { useAuthState, useUser } from './react';
export { localPathOf, type SelectedFile } from './selected-file';
