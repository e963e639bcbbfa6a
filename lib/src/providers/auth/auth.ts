import { User } from '../../models';
import { AppException, HttpError, isUncertainChange, type ApiRepository, type HttpReply, type PersistenceRepository } from '../../repositories';
import type { AnalyticsParams } from '../../services';
import type { Container } from '../container';
import { AsyncNotifier } from '../notifier';
import { readApiRepository, readPersistenceRepository } from '../repository';
import { resetToHomeProvider } from '../router';
import { tokenProvider, type Token } from '../token';
import { translateProvider } from '../translate';
import { AuthState } from './auth-state';
import { localPathOf } from './selected-file';
import { readChangedToken, readSignInToken } from './sign-in-reply';
import { randomUuid } from './uuid';

/** A map of text keys to values, as the account forms hand them over. */
export type Payload = Readonly<Record<string, unknown>>;

/**
 * Whether a failure is the server refusing the token, also when another failure wraps it (its
 * `cause`, as a failed photo upload after a created listing does).
 */
export function isUnauthorized(error: unknown): boolean {
  const seen = new Set<unknown>();
  for (let current = error; typeof current === 'object' && current !== null && !seen.has(current); current = causeOf(current)) {
    seen.add(current);
    if (current instanceof HttpError && current.response?.status === 401) return true;
  }
  return false;
}

function causeOf(error: object): unknown {
  return 'cause' in error ? error.cause : undefined;
}

/**
 * How an action on the signed-in account ended. A failure leaves the user signed in (only a
 * refused token signs out), so the screen shows it and keeps what was typed.
 */
export type AccountOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

const succeeded: AccountOutcome = Object.freeze({ ok: true });

/**
 * Who is signed in, and every account operation. Operations never throw: they end in the
 * signed-in or signed-out state, or in the error state with the failure. Actions on the
 * signed-in account instead return their failure and stay signed in, unless the token is refused.
 */
export class Auth extends AsyncNotifier<AuthState> {
  private signingOut: Promise<void> | undefined;
  /** The user of the last signed-in state, kept through the loading and error states after it. */
  private lastSignedIn: User | undefined;

  constructor(private readonly container: Container) {
    super((error) => container.reportFailure(error, 'authProvider'));
  }

  protected build(): Promise<AuthState> {
    return this.restore().then((state) => this.remember(state));
  }

  protected override run(body: () => Promise<AuthState>, loading: boolean): Promise<void> {
    return super.run(async () => this.remember(await body()), loading);
  }

  private remember(state: AuthState): AuthState {
    this.lastSignedIn = state.kind === 'signedIn' ? state.user : undefined;
    return state;
  }

  /** The sign-in of the last run: the token, then the profile afresh or else as cached. */
  private async restore(): Promise<AuthState> {
    const token = await this.token.future();
    if (!token.accessToken) {
      // A profile never outlives its token: a browser keeps the token for the session only,
      // the profile beyond it.
      await ignoreFailure(async () => (await this.persistence()).deleteUser());
      return AuthState.signedOut;
    }
    let fetched: User | undefined;
    try {
      fetched = await this.fetchProfile();
    } catch (error) {
      if (isUnauthorized(error)) throw error;
      // Offline or a server fault: the profile cached on the last run stands in.
    }
    if (fetched) {
      // Taken as fetched: a cache that cannot be written or read back must not sign the user out.
      const user = fetched;
      await ignoreFailure(async () => (await this.persistence()).updateUser(user));
      return AuthState.signedIn(user);
    }
    const cached = await this.cachedUser();
    return cached ? AuthState.signedIn(cached) : AuthState.signedOut;
  }

  signIn(email: string, password: string): Promise<void> {
    return this.run(async () => {
      const reply = await (await this.api()).signIn(email, password);
      await this.token.setAccessToken(readSignInToken(reply.data, this.t('errors.sign_in_error')));
      const user = await this._fetchUser();
      await this.logEvent('login', { method: 'password' });
      return AuthState.signedIn(user);
    }, true);
  }

  signUp(payload: Payload): Promise<void> {
    return this.run(async () => {
      const request: Record<string, unknown> = { ...payload, username: randomUuid(), auth_type: 'credentials', points: 0 };
      // Without a chosen type there is nothing to connect; the server then applies its own rule.
      if (payload.sellerType !== undefined && payload.sellerType !== null) {
        request.seller_type = { connect: [payload.sellerType] };
      }
      const reply = await this.register(request);
      await this.token.setAccessToken(readSignInToken(reply.data, this.t('errors.sign_up_error')));
      const user = await this._fetchUser();
      await this.logEvent('sign_up', { method: 'password' });
      return AuthState.signedIn(user);
    }, true);
  }

  /**
   * Sends the registration. When its outcome is unknown (a slow or lost reply) the account may
   * exist already: a sign-in with the same credentials tells, and then stands for its reply.
   */
  private async register(request: Payload): Promise<HttpReply> {
    const api = await this.api();
    try {
      return await api.signUp(request);
    } catch (error) {
      const { email, password } = request;
      if (!isUncertainChange(error) || typeof email !== 'string' || typeof password !== 'string') throw error;
      try {
        return await api.signIn(email, password);
      } catch {
        // No such account after all (or still no answer): the registration's own failure says why.
        throw error;
      }
    }
  }

  signInWithGoogle(): Promise<void> {
    return this.run(async () => {
      const failed = this.t('errors.sign_in_error');
      const googleToken = await this.container.services.googleSignIn.signIn();
      if (!googleToken) throw new AppException(failed);
      const reply = await (await this.api()).signInWithGoogle(googleToken);
      await this.token.setAccessToken(readSignInToken(reply.data, failed));
      const user = await this._fetchUser();
      await this.logEvent('login', { method: 'Google' });
      return AuthState.signedIn(user);
    }, true);
  }

  requestPasswordReset(email: string): Promise<void> {
    return this.run(async () => {
      await (await this.api()).requestPasswordReset(email);
      return AuthState.signedOut;
    }, true);
  }

  /**
   * Sets a new password with the code of the mailed link and signs in with the token the server
   * answers with. A refused code leaves the state as it was (whoever was signed in stays so, a
   * visitor stays signed out) and returns the failure, so the screen shows it and keeps the
   * typed passwords.
   */
  async resetPassword(code: string, password: string, passwordConfirmation: string): Promise<AccountOutcome> {
    const known = this.knownUser();
    const before = known ? AuthState.signedIn(known) : AuthState.signedOut;
    let failure: AccountOutcome | undefined;
    await this.run(async () => {
      let reset = false;
      try {
        const reply = await (await this.api()).resetPassword(code, password, passwordConfirmation);
        reset = true;
        await this.token.setAccessToken(readSignInToken(reply.data, this.t('errors.sign_in_error')));
        const user = await this._fetchUser();
        await this.logEvent('login', { method: 'password_reset' });
        return AuthState.signedIn(user);
      } catch (error) {
        if (!reset) {
          // A lost reply may hide a reset made: the code is spent then, and a second try would
          // be told the code is wrong, so the user is told to try the new password instead.
          const told = isUncertainChange(error) ? new AppException(this.t('reset_password.maybe_changed')) : error;
          failure = { ok: false, error: told };
          return before;
        }
        // The code is spent and the password changed: the user signs in with it instead.
        failure = { ok: false, error: new AppException(this.t('reset_password.changed_sign_in')) };
        await ignoreFailure(() => this.token.deleteAccessToken());
        await ignoreFailure(async () => (await this.persistence()).deleteUser());
        return AuthState.signedOut;
      }
    }, true);
    return failure ?? succeeded;
  }

  updatePassword(currentPassword: string, password: string): Promise<AccountOutcome> {
    const known = this.knownUser();
    return this.runSignedIn(
      () => known,
      async () => {
        const reply = await (await this.api()).updatePassword(currentPassword, password);
        // The change ends every earlier token: the one it returns keeps the user signed in.
        const token = readChangedToken(reply.data);
        if (token !== undefined) await this.token.setAccessToken(token);
        // The password is changed: a profile that cannot be read now must not say otherwise.
        const user = known;
        return user ? this._fetchUser().catch(() => user) : this._fetchUser();
      },
    );
  }

  /** Saves the profile; a newly picked avatar replaces the old one first. */
  updateUser(payload: Payload): Promise<AccountOutcome> {
    const present = this.state;
    const signedOut = present.status === 'data' && present.value.kind === 'signedOut';
    // After a failed save the state holds no user: a retry means what the first attempt meant.
    const known = signedOut ? undefined : this.knownUser();
    let current = known;
    return this.runSignedIn(
      () => current,
      async () => {
        const api = await this.api();
        current = known ?? (signedOut ? undefined : await this.cachedUser());
        const picked = current && Array.isArray(payload.image) ? localPathOf(payload.image[0]) : undefined;
        let uploaded = false;
        try {
          if (current && picked !== undefined) {
            // The new avatar goes up before the old one is removed, so a failed upload never
            // leaves the user without one.
            await api.uploadUserImage(picked, current.id);
            uploaded = true;
            if (current.image) {
              const oldImage = current.image.id;
              // The new avatar is in place: a file left behind is harmless, the user's edits are not.
              await ignoreFailure(() => api.deleteImage(oldImage));
            }
          }
          const { image: _image, ...profile } = payload;
          await api.updateUser(profile);
        } catch (error) {
          // A retry replaces the avatar just uploaded, not the one that it already replaced; a
          // reply lost after the upload may have put one in place too.
          if (uploaded || (picked !== undefined && isUncertainChange(error))) {
            current = (await this.fetchProfile().catch(() => undefined)) ?? current;
          }
          throw error;
        }
        return this._fetchUser();
      },
    );
  }

  /** Takes one point from a seller who pays per listing; private sellers list for free. */
  async decreaseUserPoints(): Promise<AccountOutcome> {
    await this.future().catch(() => undefined);
    const user = this.signedInUser();
    if (!user || user.sellerType.value === 'private' || user.points <= 0) return succeeded;
    return this.runSignedIn(
      () => user,
      async () => {
        await (await this.api()).updateUser({ points: user.points - 1 });
        return this._fetchUser();
      },
    );
  }

  /**
   * Runs an action on the signed-in account. A failure other than a refused token returns the
   * state to the user it had (`fallback`), so the app still shows them signed in; without a
   * user to return to, or on a 401, the state takes the error as every operation does.
   */
  private async runSignedIn(fallback: () => User | undefined, body: () => Promise<User>): Promise<AccountOutcome> {
    let failure: AccountOutcome | undefined;
    await this.run(async () => {
      try {
        return AuthState.signedIn(await body());
      } catch (error) {
        failure = { ok: false, error };
        const user = fallback();
        if (!user || isUnauthorized(error)) throw error;
        return AuthState.signedIn(user);
      }
    }, true);
    return failure ?? succeeded;
  }

  /** The user shown now, or the last one shown before a loading or error state. */
  private knownUser(): User | undefined {
    return this.signedInUser() ?? this.lastSignedIn;
  }

  /**
   * The signed-in user's profile read again (after a post: the balance as the server counts it).
   * A failed read changes nothing: the user stays signed in as before; only a 401 signs out.
   */
  async refreshUser(): Promise<void> {
    await this.future().catch(() => undefined);
    const before = this.signedInUser();
    if (!before) return;
    return this.run(async () => {
      const unchanged = (): AuthState => {
        const now = this.state;
        return now.status === 'data' ? now.value : AuthState.signedIn(before);
      };
      try {
        const user = await this.fetchProfile();
        await ignoreFailure(async () => (await this.persistence()).updateUser(user));
        // Signed out meanwhile: the read comes too late to sign anyone in.
        return this.signedInUser() ? AuthState.signedIn(user) : unchanged();
      } catch (error) {
        if (isUnauthorized(error)) throw error;
        console.debug('the profile was not read again:', error);
        return unchanged();
      }
    }, false);
  }

  /** Always ends signed out; overlapping calls share one sign-out. */
  signOut(): Promise<void> {
    this.signingOut ??= this.run(async () => {
      // Each step on its own: a store that fails must not keep the navigation where it was.
      void this.token.deleteAccessToken();
      await ignoreFailure(async () => (await this.persistence()).deleteUser());
      await ignoreFailure(() => this.container.read(resetToHomeProvider)());
      return AuthState.signedOut;
    }, true).finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  /** The signed-in user's profile, fetched afresh and cached. */
  private async _fetchUser(): Promise<User> {
    const user = await this.fetchProfile();
    await (await this.persistence()).updateUser(user);
    return user;
  }

  private async fetchProfile(): Promise<User> {
    const reply = await (await this.api()).fetchProfile();
    return User.fromJson(reply.data);
  }

  /** The cached profile, or undefined when there is none or it cannot be read. */
  private async cachedUser(): Promise<User | undefined> {
    try {
      return await (await this.persistence()).getUser();
    } catch {
      return undefined;
    }
  }

  private signedInUser(): User | undefined {
    const state = this.state;
    return state.status === 'data' && state.value.kind === 'signedIn' ? state.value.user : undefined;
  }

  /** The sign-in already happened when the event is sent; a lost event must not undo it. */
  private async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.container.services.analytics.logEvent(name, params);
    } catch (error) {
      console.debug(`analytics: the event "${name}" was not sent`, error);
    }
  }

  private get token(): Token {
    return this.container.read(tokenProvider);
  }

  private api(): Promise<ApiRepository> {
    return readApiRepository(this.container);
  }

  private persistence(): Promise<PersistenceRepository> {
    return readPersistenceRepository(this.container);
  }

  private t(key: string): string {
    return this.container.read(translateProvider)(key);
  }
}

/** Runs a step whose failure must not stop what follows (signing out, say, cannot fail). */
async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to do: the caller goes on either way.
  }
}
