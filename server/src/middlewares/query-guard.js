// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { checkQueryAgainstModel } = require('../queries/query-model');
const { checkQueryShape } = require('../queries/query-shape');
const { adminPanelEnabled } = require('../settings');

/** The only top-level query parameters the client sends. */
const ALLOWED_PARAMETERS = new Set(['filters', 'populate', 'fields', 'sort', 'pagination', 'code']);

/**
 * Names of the top-level parameters of a raw query string ("filters[a][b]=1" counts as "filters").
 * @param {string} querystring
 * @returns {string[]}
 */
function topLevelNames(querystring) {
  if (!querystring) return [];
  return querystring
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const rawName = pair.split('=')[0] ?? '';
      let name;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        name = rawName;
      }
      return name.split('[')[0] ?? '';
    });
}

/**
 * Strapi 4 sanitises only the parameters it knows about; other top-level parameters reach parts of
 * the query engine unchecked (CVE-2026-27886, fixed upstream only in Strapi 5). Everything the client
 * does not use is refused before any route runs. With the admin panel off, only the content API and
 * the uploaded files are served at all.
 * @param {unknown} _config
 * @param {{ strapi: any }} context
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = (_config, { strapi }) => {
  const adminEnabled = adminPanelEnabled();
  return async (ctx, next) => {
    const isApi = ctx.path === '/api' || ctx.path.startsWith('/api/');
    if (!adminEnabled && !isApi && !ctx.path.startsWith('/uploads/') && ctx.path !== '/_health') {
      ctx.status = 404;
      ctx.body = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } };
      return;
    }
    if (isApi || !adminEnabled) {
      const rejected = topLevelNames(ctx.querystring).filter((name) => !ALLOWED_PARAMETERS.has(name));
      if (rejected.length > 0) {
        throw new errors.ValidationError(`Unsupported query parameter: ${[...new Set(rejected)].join(', ')}`);
      }
      checkQueryShape(ctx.query);
      if (isApi) checkQueryAgainstModel(strapi, ctx.path, ctx.query);
    }
    await next();
  };
};

module.exports.topLevelNames = topLevelNames;
