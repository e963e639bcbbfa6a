import type { User } from '../../models';
import { provider, type Container } from '../container';
import type { AsyncValue } from '../notifier';
import { Auth } from './auth';

export const authProvider = provider<Auth>('authProvider', (container) => new Auth(container));

/**
 * The signed-in user, or undefined when nobody is: derived from `authProvider` and in step
 * with it, failing when it fails.
 */
export class UserValue {
  private source: AsyncValue<unknown> | undefined;
  private derived: AsyncValue<User | undefined> | undefined;

  constructor(private readonly auth: Auth) {}

  /** Stays the same object while the sign-in state does, as React's store reads require. */
  get state(): AsyncValue<User | undefined> {
    const source = this.auth.state;
    if (source !== this.source || !this.derived) {
      this.source = source;
      this.derived = source.status === 'data' ? { status: 'data', value: source.value.kind === 'signedIn' ? source.value.user : undefined } : source;
    }
    return this.derived;
  }

  subscribe(listener: () => void): () => void {
    return this.auth.subscribe(() => listener());
  }

  /** The user once the sign-in state has settled; rejects with its error. */
  async future(): Promise<User | undefined> {
    const state = await this.auth.future();
    return state.kind === 'signedIn' ? state.user : undefined;
  }
}

export const userProvider = provider<UserValue>('userProvider', (container) => new UserValue(container.read(authProvider)));

/** The signed-in user outside React, once the sign-in state has settled. */
export function readUser(container: Container): Promise<User | undefined> {
  return container.read(userProvider).future();
}
