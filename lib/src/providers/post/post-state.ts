/** The outcome of the last change a user made to listings. */
export type PostState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'created'; readonly id: number; readonly data: Readonly<Record<string, unknown>> }
  | { readonly kind: 'updated'; readonly id: number }
  | { readonly kind: 'deleted'; readonly id: number };

/**
 * Leaving a handler out is allowed and makes `mapOrNull` give undefined for that variant.
 * `Extract` narrows each argument, so `data` can be read in `created` alone.
 */
export interface PostStateHandlers<R> {
  readonly initial?: () => R;
  readonly created?: (state: Extract<PostState, { kind: 'created' }>) => R;
  readonly updated?: (state: Extract<PostState, { kind: 'updated' }>) => R;
  readonly deleted?: (state: Extract<PostState, { kind: 'deleted' }>) => R;
}

export const PostState = Object.freeze({
  initial: Object.freeze({ kind: 'initial' }) as PostState,
  // The freeze is shallow: `data` stays the caller's own object, so changing it later would show
  // in the state.
  created: (id: number, data: Readonly<Record<string, unknown>>): PostState => Object.freeze({ kind: 'created', id, data }),
  updated: (id: number): PostState => Object.freeze({ kind: 'updated', id }),
  deleted: (id: number): PostState => Object.freeze({ kind: 'deleted', id }),
  /** The matching handler's result, or undefined when there is none for this variant. */
  mapOrNull<R>(state: PostState, handlers: PostStateHandlers<R>): R | undefined {
    // There is no default branch: a variant added to the union without a case here would fall out
    // of the switch and give undefined, as a missing handler does.
    switch (state.kind) {
      case 'initial':
        return handlers.initial?.();
      case 'created':
        return handlers.created?.(state);
      case 'updated':
        return handlers.updated?.(state);
      case 'deleted':
        return handlers.deleted?.(state);
    }
  },
});
