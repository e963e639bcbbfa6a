import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';
import type { PlatformServices } from '../../services';
import type { Provider } from './provider';

/** A provider's value given in advance; build one with `override`. */
export interface Override {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly provider: Provider<any>;
  readonly value: unknown;
}

export function override<T>(provider: Provider<T>, value: T): Override {
  return { provider, value };
}

export type FailureListener = (error: unknown, source: string) => void;

const containers = new WeakMap<QueryClient, Container>();

/**
 * Owns the app's state: the query client for server data, the shared providers and the
 * platform services. Tests build one over in-memory services.
 */
export class Container {
  readonly queryClient: QueryClient;
  // Keyed by provider of any value type; each entry holds that provider's own value.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<Provider<any>, unknown>();
  private readonly failureListeners = new Set<FailureListener>();

  /** `overrides` replace providers' values, as tests do. */
  constructor(
    readonly services: PlatformServices,
    overrides: readonly Override[] = [],
  ) {
    for (const { provider, value } of overrides) this.instances.set(provider, value);
    this.queryClient = new QueryClient({
      queryCache: new QueryCache({ onError: (error, query) => this.reportFailure(error, String(query.queryKey[0])) }),
      mutationCache: new MutationCache({ onError: (error) => this.reportFailure(error, 'mutation') }),
      defaultOptions: {
        // The API client retries what may pass; a second layer of retries would multiply waits.
        // Queries run without a connection too, since the service worker may answer them from
        // its cache; changes fail at once then, and say why, rather than wait unseen.
        queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'offlineFirst' },
        mutations: { retry: false, networkMode: 'always' },
      },
    });
    containers.set(this.queryClient, this);
  }

  /** The provider's value, created on first read. */
  read<T>(provider: Provider<T>): T {
    if (this.instances.has(provider)) return this.instances.get(provider) as T;
    const value = provider.create(this);
    this.instances.set(provider, value);
    return value;
  }

  /** Every failure of a query, a mutation or a notifier is reported here. */
  reportFailure(error: unknown, source: string): void {
    for (const listener of this.failureListeners) listener(error, source);
  }

  onFailure(listener: FailureListener): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  dispose(): void {
    for (const [provider, value] of this.instances) provider.dispose?.(value);
    this.instances.clear();
    this.failureListeners.clear();
    this.queryClient.clear();
  }
}

/** The container that owns a query client, for query functions that need other providers. */
export function containerOf(client: QueryClient): Container {
  const container = containers.get(client);
  if (!container) throw new Error('This query client belongs to no container');
  return container;
}
