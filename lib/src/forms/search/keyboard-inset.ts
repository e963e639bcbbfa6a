import { useExternalStore } from '../../utils/store';

/**
 * How far the on-screen keyboard (or a pinch zoom) covers the bottom of the layout, in CSS
 * pixels: browsers that only shrink the visual viewport leave bottom-anchored content under it.
 */
export function keyboardInset(view: Pick<Window, 'innerHeight' | 'visualViewport'> | undefined): number {
  const viewport = view?.visualViewport;
  if (!view || !viewport) return 0;
  return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop));
}

const currentWindow = () => (typeof window === 'undefined' ? undefined : window);

const viewportChanges = { subscribe };

function subscribe(onChange: () => void): () => void {
  const viewport = currentWindow()?.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** `keyboardInset` of this window, followed as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  return useExternalStore(viewportChanges, () => keyboardInset(currentWindow()));
}
