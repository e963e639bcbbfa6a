import type { QueryClient } from '@tanstack/react-query';
import { listItemWidth } from '../../components/car';
import { pictureSources } from '../../components/image';
import type { Car } from '../../models';
import { topCarsProvider } from '../../providers';
import type { Container } from '../../providers/container';
import { lowDataSettingProvider } from '../../providers/settings';
import { computeScale, DESIGN_SIZE, PHONE_COLUMN_MAX_WIDTH } from '../../theme';

/** The carousel's first page: the cards drawn first. */
const FIRST_PAGE = 2;

/** The card's picture sizes in the app's column, measured as the column will be. */
function cardPictureSizes(doc: Document): string {
  const { clientWidth, clientHeight } = doc.documentElement;
  const width = Math.min(clientWidth, PHONE_COLUMN_MAX_WIDTH);
  // Unmeasured, the column is drawn at the design size, as the app draws it then.
  const scale = computeScale(width > 0 && clientHeight > 0 ? { width, height: clientHeight } : DESIGN_SIZE);
  return `${Math.ceil(listItemWidth(scale))}px`;
}

/** Adds a preload of each car's first picture in the variant its card draws (the browser picks from the same set). */
export function preloadCardPictures(doc: Document, cars: readonly Car[], lowData: boolean): void {
  const sizes = cardPictureSizes(doc);
  for (const car of cars) {
    const image = car.images[0];
    if (image === undefined) continue;
    const sources = pictureSources(image, sizes, lowData);
    if (sources.src === undefined) continue;
    const link = doc.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', sources.src);
    if (sources.srcSet !== undefined) link.setAttribute('imagesrcset', sources.srcSet);
    if (sources.sizes !== undefined) link.setAttribute('imagesizes', sources.sizes);
    link.setAttribute('fetchpriority', 'high');
    doc.head.append(link);
  }
}

/**
 * Once the most visited listings are in and the low-data setting is known, starts loading the
 * pictures of the carousel's first page, so that they arrive with their cards rather than after
 * them. Nothing when the listings fail: the screen shows that itself.
 */
export async function preloadTopCarPictures(client: QueryClient, container: Container, doc: Document): Promise<void> {
  const setting = container.read(lowDataSettingProvider);
  const [page] = await Promise.all([client.ensureQueryData(topCarsProvider()), setting.ready]);
  preloadCardPictures(doc, page.data.slice(0, FIRST_PAGE), setting.value ?? false);
}
