import type { Container } from './container';

/**
 * A lazily created value shared by the whole app, such as a notifier or a repository. Created
 * on first read and kept by the container; server data lives in queries instead.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  readonly dispose?: (value: T) => void;
}

export function provider<T>(name: string, create: (container: Container) => T, dispose?: (value: T) => void): Provider<T> {
  return Object.freeze({ name, create, dispose });
}
