// @ts-check
'use strict';

/** What a picture's reply needs beside its url for the app to choose a size. */
const SIZE_FIELDS = ['width', 'formats'];

/**
 * The names of every media attribute of the content types and components.
 * @param {any} strapi
 * @returns {Set<string>}
 */
function mediaAttributeNames(strapi) {
  const names = new Set();
  for (const model of [...Object.values(strapi.contentTypes ?? {}), ...Object.values(strapi.components ?? {})]) {
    for (const [name, attribute] of Object.entries(/** @type {any} */ (model).attributes ?? {})) {
      if (/** @type {any} */ (attribute).type === 'media') names.add(name);
    }
  }
  return names;
}

/**
 * Adds the size fields to every populated media attribute whose fields are narrowed to include its
 * url, down the whole populate tree (changed in place: the parsed query is cached per request).
 * @param {unknown} populate
 * @param {Set<string>} media
 * @param {number} depth
 * @returns {boolean} whether any was widened
 */
function widenMediaFields(populate, media, depth = 0) {
  if (depth > 20 || populate === null || typeof populate !== 'object' || Array.isArray(populate)) return false;
  let widened = false;
  for (const [name, entry] of Object.entries(populate)) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const fields = entry.fields;
    const list = typeof fields === 'string' ? [fields] : Array.isArray(fields) ? fields : undefined;
    if (media.has(name) && list !== undefined && list.includes('url')) {
      entry.fields = [...list, ...SIZE_FIELDS.filter((field) => !list.includes(field))];
      widened = true;
    }
    if (widenMediaFields(entry.populate, media, depth + 1)) widened = true;
  }
  return widened;
}

/**
 * Cuts every variant in a reply down to what choosing a size takes: its url and size. The plugin's
 * own record of each (name, hash, mime, byte size ...) would double a listing page.
 * @param {unknown} value
 * @param {number} depth
 */
function trimFormats(value, depth = 0) {
  if (depth > 32 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const item of value) trimFormats(item, depth + 1);
    return;
  }
  const record = /** @type {Record<string, any>} */ (value);
  for (const [key, member] of Object.entries(record)) {
    if (key === 'formats' && member !== null && typeof member === 'object' && !Array.isArray(member)) {
      for (const [name, format] of Object.entries(member)) {
        if (format !== null && typeof format === 'object') member[name] = { url: format.url, width: format.width, height: format.height };
      }
    } else if (member !== null && typeof member === 'object') {
      trimFormats(member, depth + 1);
    }
  }
}

/**
 * The app asks for pictures by url alone; their width and smaller variants (each by url and size)
 * come with it, so that it loads the size it shows.
 * @param {unknown} _config
 * @param {{ strapi: any }} context
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = (_config, { strapi }) => {
  /** @type {Set<string> | undefined} */
  let media;
  return async (ctx, next) => {
    if (!ctx.path.startsWith('/api/') || !ctx.querystring.includes('fields')) return next();
    media ??= mediaAttributeNames(strapi);
    const widened = widenMediaFields(ctx.query.populate, media);
    await next();
    if (widened) trimFormats(ctx.body);
  };
};

module.exports.widenMediaFields = widenMediaFields;
module.exports.trimFormats = trimFormats;
