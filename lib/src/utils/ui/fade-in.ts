/** A short entrance for toasts and banners; platforms without Web Animations just show them. */
export function fadeIn(element: HTMLElement | null): void {
  if (!element || typeof element.animate !== 'function') return;
  element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'ease-out' });
}
