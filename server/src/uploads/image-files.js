// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const sharp = require('sharp');

const { ValidationError } = errors;

const FORMATS = {
  jpeg: { mime: 'image/jpeg', ext: '.jpg' },
  png: { mime: 'image/png', ext: '.png' },
  webp: { mime: 'image/webp', ext: '.webp' },
  gif: { mime: 'image/gif', ext: '.gif' },
  heif: { mime: 'image/heif', ext: '.heic' },
  avif: { mime: 'image/avif', ext: '.avif' },
  tiff: { mime: 'image/tiff', ext: '.tiff' },
};

/**
 * More pixels than a phone's photograph has as its camera saves it by default; the app also scales
 * photographs down to about a megapixel before sending them. Decoding costs memory and time by the
 * pixel, and a small, highly compressible file can stand for a picture of gigabytes.
 */
const MAX_PICTURE_PIXELS = 40_000_000;

/**
 * The picture's format and pixel count, read from its header without decoding it. Of an animation
 * only the first frame is decoded, for the stored variants.
 * @param {string} path
 */
async function pictureHeader(path) {
  try {
    const { format, width, height, pageHeight } = await sharp(path, { limitInputPixels: false }).metadata();
    return { format, pixels: (width ?? 0) * (pageHeight ?? height ?? 0) };
  } catch {
    return { format: undefined, pixels: 0 };
  }
}

/**
 * Makes an uploaded part acceptable to the stock upload: the client names photographs like
 * "2024/03/05/04/07/09-image-1-car-57" (slashes, no extension) and sends avatars without a content
 * type. The type and the extension are taken from the picture itself; anything that is not a
 * picture is refused, since uploads only fill the image fields of listings and profiles.
 * @param {{ name?: string, type?: string | null, path: string }} file a koa-body file
 */
async function normaliseImageFile(file) {
  const { format, pixels } = await pictureHeader(file.path);
  const known = format ? /** @type {Record<string, { mime: string, ext: string }>} */ (FORMATS)[format] : undefined;
  if (!known) throw new ValidationError('Only images can be uploaded');
  if (pixels > MAX_PICTURE_PIXELS) {
    throw new ValidationError(
      `A picture may have at most ${MAX_PICTURE_PIXELS / 1_000_000} megapixels; this one has ${(Math.ceil(pixels / 100_000) / 10).toFixed(1)}`,
    );
  }
  // eslint-disable-next-line no-control-regex
  const cleaned = (file.name || 'image').replace(/[<>:"/\\|?*\u0000-\u001F]/g, '-').slice(0, 200);
  // The stored file is served by its extension, so it follows the picture, never the client: a
  // picture named "page.html" would otherwise be served as a page from this server's address.
  file.name = `${cleaned.replace(/\.[A-Za-z0-9]{1,10}$/, '') || 'image'}${known.ext}`;
  file.type = known.mime;
}

/**
 * Checks every part before any is stored or decoded.
 * @param {unknown} files ctx.request.files.files: one file or several
 */
async function normaliseImageFiles(files) {
  if (!files) return;
  const list = Array.isArray(files) ? files : [files];
  for (const file of list) await normaliseImageFile(file);
}

module.exports = { normaliseImageFiles, MAX_PICTURE_PIXELS };
