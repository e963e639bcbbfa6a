import type { KeptOwner } from '../../repositories';

/**
 * What one owner at a time keeps on the device, read again whenever the owner changes: unknown
 * (undefined) until that owner's stored copy is in. A read that another owner overtook is dropped.
 */
export interface OwnedList<S> {
  readonly current: S | undefined;
  /** Settles once the current owner's copy is read. */
  readonly loading: Promise<void>;
  update(next: S | undefined): void;
  subscribe(listener: () => void): () => void;
  /** Shows `owner`'s copy from now on, once it is read; settles then. */
  showOwner(owner: KeptOwner): Promise<void>;
}

export function ownedList<S>(read: (owner: KeptOwner) => Promise<S>, onUpdate?: (next: S | undefined) => void): OwnedList<S> {
  let current: S | undefined;
  let owner: KeptOwner | null = null;
  let loading = Promise.resolve();
  const listeners = new Set<() => void>();
  const list: OwnedList<S> = {
    get current() {
      return current;
    },
    get loading() {
      return loading;
    },
    update(next) {
      current = next;
      onUpdate?.(next);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showOwner(next) {
      if (next !== owner) {
        owner = next;
        list.update(undefined);
        loading = read(next).then((state) => {
          if (owner === next) list.update(state);
        });
      }
      return loading;
    },
  };
  return list;
}
