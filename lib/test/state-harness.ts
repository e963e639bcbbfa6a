import { vi, type Mock } from 'vitest';
import { User } from '../src/models';
import { apiOptionsProvider, createContainer, override, type Container, type Override } from '../src/providers';
import { resetToHomeProvider } from '../src/providers/router';
import type { ApiRepositoryOptions } from '../src/repositories';
import {
  MemoryAnalytics,
  MemoryBoxStore,
  MemoryGoogleSignIn,
  MemorySecureStore,
  type AnalyticsService,
  type GoogleSignIn,
  type JsonValue,
  type NetworkStatus,
} from '../src/services';
import type { TestHttpServer } from './http-test-server';

export interface StateHarness {
  readonly container: Container;
  readonly boxStore: MemoryBoxStore;
  readonly secureStore: MemorySecureStore;
  readonly analytics: AnalyticsService & { readonly events: MemoryAnalytics['events'] };
  readonly resetToHome: Mock<() => Promise<void>>;
  /** The stored token, read straight from the secure store. */
  storedToken(): Promise<string | undefined>;
  /** The cached profile's JSON, read straight from the box store. */
  cachedUser(): Promise<unknown>;
}

export interface HarnessOptions {
  readonly token?: string;
  /** A profile JSON to cache before start. */
  readonly cachedUser?: Record<string, unknown>;
  readonly googleSignIn?: GoogleSignIn;
  readonly analytics?: MemoryAnalytics;
  readonly api?: ApiRepositoryOptions;
  readonly overrides?: readonly Override[];
  /** News of the connection; none when not given. */
  readonly network?: NetworkStatus;
}

/** A container as the app builds it, over in-memory stores and the test server. */
export async function stateHarness(server: TestHttpServer, options: HarnessOptions = {}): Promise<StateHarness> {
  const boxStore = new MemoryBoxStore();
  const secureStore = new MemorySecureStore();
  const analytics = options.analytics ?? new MemoryAnalytics();
  if (options.token !== undefined) await secureStore.write('access_token', options.token);
  if (options.cachedUser) await (await boxStore.openBox('state')).put('user', User.fromJson(options.cachedUser).toJson() as unknown as JsonValue);
  const resetToHome = vi.fn(() => Promise.resolve());
  const container = createContainer(
    { boxStore, secureStore, analytics, googleSignIn: options.googleSignIn ?? new MemoryGoogleSignIn(), network: options.network },
    [override(apiOptionsProvider, { baseUrl: server.apiUrl, ...options.api }), override(resetToHomeProvider, resetToHome), ...(options.overrides ?? [])],
  );
  return {
    container,
    boxStore,
    secureStore,
    analytics,
    resetToHome,
    storedToken: () => secureStore.read('access_token'),
    cachedUser: async () => (await boxStore.openBox('state')).get('user'),
  };
}

/** Polls in real time; fake timers leave setImmediate and Date alone. */
export async function until(condition: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Lets the client's retry waits pass under fake timers until `done` holds: each round lets
 * real I/O happen, then moves the fake clock on by a second.
 */
export async function passRetryWaits(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1000);
  }
}
