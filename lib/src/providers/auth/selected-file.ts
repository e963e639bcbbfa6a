/**
 * One entry of an image picker's value: a file just picked on the device (its path) or an
 * image already on the server (its address). Exactly one of the two is set.
 */
export type SelectedFile = { readonly path: string; readonly url?: undefined } | { readonly url: string; readonly path?: undefined };

/** The device path of a newly picked file, or undefined for a server image or anything else. */
export function localPathOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { path } = value as { path?: unknown };
  return typeof path === 'string' && path !== '' ? path : undefined;
}
