export { Auth, isUnauthorized, type AccountOutcome, type Payload } from './auth';
export { AuthObserver } from './auth-observer';
export { authProvider, readUser, userProvider, UserValue } from './auth-provider';
export { AuthState, SignedIn, SignedOut, type AuthStateHandlers, type AuthStateMappers } from './auth-state';
export { useAuthState, useUser } from './react';
export { localPathOf, type SelectedFile } from './selected-file';
