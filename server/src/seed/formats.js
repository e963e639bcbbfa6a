// @ts-check
'use strict';

// The upload plugin's responsive formats for the seeded pictures, made as the plugin makes them for
// an upload: a thumbnail, then one variant per breakpoint the picture is larger than.
const fs = require('node:fs/promises');
const path = require('node:path');
const sharp = require('sharp');

/** The plugin's thumbnail box. */
const THUMBNAIL = { width: 245, height: 156 };

/** The plugin's breakpoints when the configuration names none. */
const DEFAULT_BREAKPOINTS = { large: 1000, medium: 750, small: 500 };

/**
 * The breakpoints the upload plugin uses on this server.
 * @param {any} strapi
 * @returns {Record<string, number>}
 */
function breakpoints(strapi) {
  return strapi.config.get('plugin.upload.breakpoints', DEFAULT_BREAKPOINTS);
}

/**
 * @typedef {{ buffer: Buffer, width: number, height: number, mime: string, ext: string }} Picture
 * @typedef {{ key: string, buffer: Buffer, width: number, height: number }} Variant
 */

/**
 * Resizes a picture to the thumbnail box and to every breakpoint it is larger than.
 * @param {Picture} picture
 * @param {Record<string, number>} sides the breakpoints
 * @returns {Promise<Variant[]>}
 */
async function makeVariants(picture, sides) {
  return Promise.all(
    variantBoxes(picture, sides).map(async ([key, box]) => {
      const { data, info } = await sharp(picture.buffer)
        .resize({ ...box, fit: 'inside' })
        .toBuffer({ resolveWithObject: true });
      return { key, buffer: data, width: info.width, height: info.height };
    }),
  );
}

/**
 * The thumbnail box, then a box per breakpoint the picture is larger than.
 * @param {{ width: number, height: number }} picture
 * @param {Record<string, number>} sides the breakpoints
 * @returns {Array<[string, { width: number, height: number }]>}
 */
function variantBoxes(picture, sides) {
  /** @type {Array<[string, { width: number, height: number }]>} */
  const boxes = [];
  if (picture.width > THUMBNAIL.width || picture.height > THUMBNAIL.height) boxes.push(['thumbnail', THUMBNAIL]);
  for (const [key, side] of Object.entries(sides)) {
    if (side < picture.width || side < picture.height) boxes.push([key, { width: side, height: side }]);
  }
  return boxes;
}

/**
 * The same variants as `makeVariants`, each drawn afresh at its size instead of scaled down. A
 * drawing's scaled copy blurs its flat colours and packs worse than its original; drawn, it packs
 * smaller, as a variant should.
 * @param {{ width: number, height: number }} picture
 * @param {Record<string, number>} sides the breakpoints
 * @param {(width: number, height: number) => Promise<{ buffer: Buffer }>} draw
 * @returns {Promise<Variant[]>}
 */
async function drawVariants(picture, sides, draw) {
  return Promise.all(
    variantBoxes(picture, sides).map(async ([key, box]) => {
      const scale = Math.min(box.width / picture.width, box.height / picture.height);
      const width = Math.round(picture.width * scale);
      const height = Math.round(picture.height * scale);
      return { key, buffer: (await draw(width, height)).buffer, width, height };
    }),
  );
}

/**
 * Writes the variants of a stored picture beside it and returns the file's `formats` member, or
 * null when there are none.
 * @param {Picture} picture
 * @param {Variant[]} variants
 * @param {{ name: string, hash: string, uploadsDir: string }} target
 */
async function writeFormats(picture, variants, target) {
  if (variants.length === 0) return null;
  /** @type {Record<string, unknown>} */
  const formats = {};
  for (const variant of variants) {
    const hash = `${variant.key}_${target.hash}`;
    await fs.writeFile(path.join(target.uploadsDir, hash + picture.ext), variant.buffer);
    formats[variant.key] = {
      name: `${variant.key}_${target.name}`,
      hash,
      ext: picture.ext,
      mime: picture.mime,
      path: null,
      width: variant.width,
      height: variant.height,
      size: Math.round((variant.buffer.length / 1024) * 100) / 100,
      sizeInBytes: variant.buffer.length,
      url: `/uploads/${hash}${picture.ext}`,
    };
  }
  return formats;
}

module.exports = { makeVariants, drawVariants, writeFormats, breakpoints, THUMBNAIL, DEFAULT_BREAKPOINTS };
