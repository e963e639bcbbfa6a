/*
 * Exercises the sign-in against a fake plugin whose one method is scripted per test. Each test
 * supplies a promise, resolved or rejected, and checks whether it comes out as a token, as
 * undefined or as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseGoogleSignIn, type GoogleSignInPlugin } from './index';

type SignInResult = Awaited<ReturnType<GoogleSignInPlugin['signInWithGoogle']>>;

/**
 * Returns the mock beside the sign-in so that a test can also inspect the options it was called
 * with.
 */
function plugin(answer: () => Promise<SignInResult>) {
  const signInWithGoogle = vi.fn(answer);
  return { signIn: new FirebaseGoogleSignIn(() => ({ signInWithGoogle })), signInWithGoogle };
}

/**
 * Without an argument the credential has no `accessToken` key at all.
 */
const result = (accessToken?: string): SignInResult => ({
  user: null,
  credential: { providerId: 'google.com', ...(accessToken === undefined ? {} : { accessToken }) },
  additionalUserInfo: null,
});

describe('FirebaseGoogleSignIn', () => {
  it('asks for the scopes email and profile and yields the OAuth access token', async () => {
    const { signIn, signInWithGoogle } = plugin(() => Promise.resolve(result('ya29.token')));
    expect(await signIn.signIn()).toBe('ya29.token');
    expect(signInWithGoogle).toHaveBeenCalledWith({ scopes: ['email', 'profile'], skipNativeAuth: true });
  });

  // The first two rows resolve without a token; the last two reject with messages containing
  // "cancel", which is matched regardless of case.
  it.each<[string, () => Promise<SignInResult>]>([
    ['no credential', () => Promise.resolve({ user: null, credential: null, additionalUserInfo: null })],
    ['a credential without access token', () => Promise.resolve(result())],
    ['a dismissed chooser', () => Promise.reject(new Error('The user canceled the sign-in flow.'))],
    ['a dismissed authorization', () => Promise.reject(new Error('Authorization canceled.'))],
  ])('reads %s as cancelled', async (_name, answer) => {
    expect(await plugin(answer).signIn.signIn()).toBeUndefined();
  });

  it('passes other failures on', async () => {
    // This message does not contain "cancel", so the error is rethrown.
    const { signIn } = plugin(() => Promise.reject(new Error('Google Play services missing')));
    await expect(signIn.signIn()).rejects.toThrow('Google Play services missing');
  });
});
