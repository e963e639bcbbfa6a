import type { Container } from '../container';
import { isUnauthorized } from './auth';
import { authProvider } from './auth-provider';

/**
 * Signs the user out, and so returns to the home page, as soon as any query, mutation or
 * notifier fails because the server refused the token.
 */
export class AuthObserver {
  constructor(private readonly container: Container) {}

  /** Starts watching; the result stops it. */
  install(): () => void {
    return this.container.onFailure((error) => this.didFail(error));
  }

  private didFail(error: unknown): void {
    if (!isUnauthorized(error)) return;
    // Later, so that the failing provider finishes its own update first.
    queueMicrotask(() => void this.container.read(authProvider).signOut());
  }
}
