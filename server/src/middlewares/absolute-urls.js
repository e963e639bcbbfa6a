// @ts-check
'use strict';

const { publicUrl } = require('../settings');

/**
 * Rewrites every "url" member that holds a server-relative path ("/uploads/...") into an absolute URL.
 * @param {unknown} value
 * @param {string} origin
 * @param {number} depth
 */
function absolutise(value, origin, depth = 0) {
  if (depth > 32 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const item of value) absolutise(item, origin, depth + 1);
    return;
  }
  const record = /** @type {Record<string, unknown>} */ (value);
  for (const [key, member] of Object.entries(record)) {
    if (key === 'url' && typeof member === 'string' && member.startsWith('/') && !member.startsWith('//')) {
      record[key] = origin + member;
    } else if (member !== null && typeof member === 'object') {
      absolutise(member, origin, depth + 1);
    }
  }
}

/**
 * The client loads image URLs unchanged, so replies carry them absolute (PUBLIC_URL), while the
 * database keeps them relative and stays valid when the public address changes.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => {
  const origin = publicUrl();
  return async (ctx, next) => {
    await next();
    if (!ctx.path.startsWith('/api/')) return;
    const body = ctx.body;
    if (body && typeof body === 'object' && !Buffer.isBuffer(body) && typeof body.pipe !== 'function') {
      absolutise(body, origin);
    }
  };
};

module.exports.absolutise = absolutise;
