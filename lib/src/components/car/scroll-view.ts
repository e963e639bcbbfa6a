/** What a grid scrolls in: an element that scrolls, or the window. */
export type ScrollView = HTMLElement | Window;

function isElement(view: ScrollView): view is HTMLElement {
  return 'getBoundingClientRect' in view;
}

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor that scrolls vertically; the window when none does. */
export function scrollViewOf(element: HTMLElement): ScrollView {
  const view = element.ownerDocument.defaultView ?? window;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (SCROLLING.has(view.getComputedStyle(node).overflowY)) return node;
  }
  return view;
}

/** The visible band of the view in window coordinates; undefined while it has no layout (a hidden page). */
export function viewportOf(view: ScrollView): { readonly top: number; readonly bottom: number } | undefined {
  if (!isElement(view)) return view.innerHeight > 0 ? { top: 0, bottom: view.innerHeight } : undefined;
  const height = view.clientHeight;
  if (height <= 0) return undefined;
  const top = view.getBoundingClientRect().top + view.clientTop;
  return { top, bottom: top + height };
}

/** The element to observe resizes of, and the root for intersections. */
export function viewElement(view: ScrollView): HTMLElement | null {
  return isElement(view) ? view : null;
}
