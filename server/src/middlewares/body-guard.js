// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { BODY_READ } = require('./body-errors');

/**
 * Names that every object inherits. Strapi looks body keys up in plain attribute maps, where
 * "constructor" or "toString" find the inherited member instead of nothing and crash the request.
 */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));
const MAX_DEPTH = 32;

/**
 * The first inherited name used as a key anywhere in a parsed body, if any.
 * @param {unknown} value
 * @param {number} depth
 * @returns {string | undefined}
 */
function inheritedKey(value, depth = 0) {
  if (value === null || typeof value !== 'object') return undefined;
  if (depth > MAX_DEPTH) throw new errors.ValidationError('The request body is nested too deeply');
  for (const key of Object.keys(value)) {
    if (INHERITED.has(key)) return key;
    const found = inheritedKey(/** @type {Record<string, unknown>} */ (value)[key], depth + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Runs just after the body parser: notes that the body was read, and refuses a body that uses an
 * inherited name as a key.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => async (ctx, next) => {
  ctx.state[BODY_READ] = true;
  const key = inheritedKey(ctx.request.body);
  if (key !== undefined) throw new errors.ValidationError(`The request body may not use "${key}" as a key`);
  await next();
};

module.exports.inheritedKey = inheritedKey;
