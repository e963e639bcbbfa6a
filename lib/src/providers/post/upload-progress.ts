/** How far the photographs of a change have got, for the screen to show. */
export type PhotoProgress =
  | { readonly phase: 'idle' }
  | { readonly phase: 'compressing'; readonly done: number; readonly total: number }
  | { readonly phase: 'uploading'; readonly sent: number; readonly total: number; readonly photos: number };

export const idleProgress: PhotoProgress = Object.freeze({ phase: 'idle' });

/** The share of the work done, 0 to 1; compression counts for the first fifth. */
export function progressFraction(progress: PhotoProgress): number {
  if (progress.phase === 'idle') return 0;
  if (progress.phase === 'compressing') return progress.total === 0 ? 0 : (0.2 * progress.done) / progress.total;
  return 0.2 + (progress.total === 0 ? 0 : (0.8 * Math.min(progress.sent, progress.total)) / progress.total);
}
