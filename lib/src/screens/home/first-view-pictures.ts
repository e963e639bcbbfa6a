// What the home screen's first view still waits for: its pictures on screen, its placeholders.

const onScreen = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
};

/**
 * Whether a picture is drawn or has failed. A lazy one not yet asked for counts as complete
 * too, though: it has no size then, and nothing fetched for it.
 */
const pictureDone = (image: HTMLImageElement): boolean =>
  image.complete && (image.naturalWidth > 0 || (image.currentSrc !== '' && performance.getEntriesByName(image.currentSrc).length > 0));

/** The pictures in `view` that lie on screen and are still on their way. */
export const picturesLoading = (view: HTMLElement): HTMLImageElement[] =>
  [...view.querySelectorAll('img')].filter((image) => !pictureDone(image) && onScreen(image));

/** Whether a placeholder in `view` still stands on screen for listings on their way. */
export const placeholdersShown = (view: HTMLElement): boolean => [...view.querySelectorAll('[role="progressbar"], .MuiSkeleton-root')].some(onScreen);

/** How often the placeholders on screen are looked at again. */
export const PLACEHOLDER_CHECK_MS = 100;

/** Resolves once the picture has loaded or failed. */
export const loaded = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
