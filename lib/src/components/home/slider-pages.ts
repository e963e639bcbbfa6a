/** One page of a two-up carousel: the item at 2i and, unless the list ends first, the one at 2i + 1. */
export type SliderPage<T> = readonly [T, T | undefined];

/** The items two by two; an odd last item has a page of its own. */
export function sliderPages<T>(items: readonly T[]): SliderPage<T>[] {
  const pages: SliderPage<T>[] = [];
  for (let index = 0; index < items.length; index += 2) {
    pages.push([items[index] as T, index + 1 < items.length ? items[index + 1] : undefined]);
  }
  return pages;
}
