import type { Image, ImageVariant } from '../../models';

/** The attributes of an image element that let the browser choose the picture's size. */
export interface PictureSources {
  /** None while the low-data setting is still unknown. */
  readonly src: string | undefined;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/** Every size the server has of a picture, narrowest first: its variants, then the original when its width is known. */
export function pictureCandidates(image: Image): readonly ImageVariant[] {
  const { width, height } = image;
  if (width === undefined || height === undefined || image.variants.some((variant) => variant.width >= width)) {
    return image.variants;
  }
  return [...image.variants, { url: image.url, width, height }];
}

/**
 * The element's sources for a picture drawn `sizes` wide (a CSS `sizes` value): the browser takes
 * the narrowest one that is sharp at that width and its pixel ratio. With low data on, only the
 * smallest variant; while that setting is unknown (undefined), none yet. A picture without
 * variants loads as it is.
 */
export function pictureSources(image: Image, sizes: string, lowData: boolean | undefined): PictureSources {
  const smallest = image.variants[0];
  if (smallest === undefined) return { src: image.url };
  if (lowData === undefined) return { src: undefined };
  if (lowData) return { src: smallest.url };
  const srcSet = pictureCandidates(image)
    .map((candidate) => `${candidate.url} ${candidate.width}w`)
    .join(', ');
  // The browser reads the set before it would start on `src`.
  return { srcSet, sizes, src: image.url };
}
