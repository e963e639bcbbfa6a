/**
 * A decoded JSON value that does not have the expected shape. `path` names the member that failed,
 * relative to the value handed to the reader (empty for the value itself).
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.path = path;
    this.reason = reason;
  }

  /** The same failure seen from the parent that holds the value at `prefix`. */
  within(prefix: string): FormatError {
    return new FormatError(joinPath(prefix, this.path), this.reason);
  }
}

/** Joins two member paths: `a` + `b.c` gives `a.b.c`, `a` + `[2]` gives `a[2]`. */
export function joinPath(prefix: string, path: string): string {
  if (prefix === '') return path;
  if (path === '') return prefix;
  return path.startsWith('[') ? `${prefix}${path}` : `${prefix}.${path}`;
}
