import { ValueRecord, type User } from '../../models';

export interface AuthStateHandlers<R> {
  readonly signedIn: (user: User) => R;
  readonly signedOut: () => R;
}

export interface AuthStateMappers<R> {
  readonly signedIn?: (state: SignedIn) => R;
  readonly signedOut?: (state: SignedOut) => R;
}

abstract class AuthStateBase extends ValueRecord {
  abstract readonly kind: 'signedIn' | 'signedOut';

  /** Branches on the variant; both handlers are required. */
  when<R>(handlers: AuthStateHandlers<R>): R {
    const state = this as unknown as AuthState;
    return state.kind === 'signedIn' ? handlers.signedIn(state.user) : handlers.signedOut();
  }

  /** As `when`, with undefined where the variant's handler is missing. */
  whenOrNull<R>(handlers: Partial<AuthStateHandlers<R>>): R | undefined {
    const state = this as unknown as AuthState;
    return state.kind === 'signedIn' ? handlers.signedIn?.(state.user) : handlers.signedOut?.();
  }

  /** Hands the variant itself to its handler, or gives undefined when that one is missing. */
  mapOrNull<R>(mappers: AuthStateMappers<R>): R | undefined {
    const state = this as unknown as AuthState;
    return state.kind === 'signedIn' ? mappers.signedIn?.(state) : mappers.signedOut?.(state);
  }
}

export class SignedIn extends AuthStateBase {
  protected readonly recordName = 'AuthState.signedIn';
  readonly kind = 'signedIn' as const;

  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['user', this.user]];
  }
}

export class SignedOut extends AuthStateBase {
  protected readonly recordName = 'AuthState.signedOut';
  readonly kind = 'signedOut' as const;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [];
  }
}

/** Who is signed in: a user, or nobody. */
export type AuthState = SignedIn | SignedOut;

const signedOut = new SignedOut();

export const AuthState = Object.freeze({
  signedIn: (user: User): AuthState => new SignedIn(user),
  /** The one signed-out value. */
  signedOut: signedOut as AuthState,
});
