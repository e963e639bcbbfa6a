/** The three states every asynchronous value is in. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stack?: string };

export const asyncLoading: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: 'data', value };
}

export function asyncError<T = never>(error: unknown): AsyncValue<T> {
  return { status: 'error', error, stack: error instanceof Error ? error.stack : undefined };
}

/** Runs `body` and turns its result into data and anything it throws into error. */
export async function guard<T>(body: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return asyncData(await body());
  } catch (error) {
    return asyncError(error);
  }
}
