// @ts-check
'use strict';

const zlib = require('node:zlib');
const compressible = require('compressible');
const compress = require('koa-compress');

/** Pictures are compressed already (SVG excepted): squeezing them again costs CPU for nothing. */
function worthCompressing(/** @type {string} */ type) {
  if (type.startsWith('image/') && type !== 'image/svg+xml') return false;
  return compressible(type) === true;
}

/**
 * Accept-Encoding without the encodings the client refuses ("gzip;q=0"), which koa-compress would
 * otherwise pick like any other.
 * @param {string} header
 */
function withoutRefused(header) {
  return header
    .split(',')
    .filter((directive) => !/;\s*q\s*=\s*0(?:\.0{0,3})?\s*$/i.test(directive))
    .join(',');
}

/**
 * Replies in brotli or gzip, as the client's Accept-Encoding prefers, like a production deployment
 * behind a compressing proxy. A JSON body is written out once here, so that the size check and the
 * encoder share one serialisation.
 * @param {{ threshold?: number }} [config]
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = (config = {}) => {
  const encode = compress({
    filter: worthCompressing,
    threshold: config.threshold ?? 1024,
    // Brotli's own default (11) takes some 140 ms on a page of listings; 4 is as small as gzip's
    // best within a millisecond. Given as `params`: koa-compress's own default is not.
    br: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    gzip: {},
    deflate: false,
  });
  return (ctx, next) => {
    const accepted = ctx.request.headers['accept-encoding'];
    if (typeof accepted === 'string') ctx.request.headers['accept-encoding'] = withoutRefused(accepted);
    return encode(ctx, async () => {
      await next();
      const body = ctx.body;
      if (body !== null && typeof body === 'object' && !Buffer.isBuffer(body) && typeof body.pipe !== 'function') {
        ctx.body = JSON.stringify(body);
      }
    });
  };
};

module.exports.worthCompressing = worthCompressing;
module.exports.withoutRefused = withoutRefused;
