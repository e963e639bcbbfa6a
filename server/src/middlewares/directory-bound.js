// @ts-check
'use strict';

/**
 * The seller directory (`GET /api/users`) answers a bare array and, in stock Strapi, every
 * account at once, whatever `pagination` says. It answers here at most this many sellers, in the
 * order they joined, a page at a time when asked (`pagination[page]` and `pagination[pageSize]`,
 * or `pagination[start]` and `pagination[limit]`); the app asks for one type of seller, which is
 * far fewer.
 */
const MAX_DIRECTORY_ENTRIES = 100;

/** @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : fallback;
}

/** A size asked for, within the bound; none, 0 or -1 (Strapi's "all") is the bound itself. @param {unknown} value */
function boundedSize(value) {
  const size = whole(value, 0);
  return size >= 1 ? Math.min(size, MAX_DIRECTORY_ENTRIES) : MAX_DIRECTORY_ENTRIES;
}

/**
 * The directory's offset and size from the request's pagination, the size within the bound.
 * @param {unknown} pagination the parsed `pagination` parameter (its shape already checked)
 */
function directoryWindow(pagination) {
  const given = /** @type {Record<string, unknown>} */ (pagination !== null && typeof pagination === 'object' ? pagination : {});
  if (given.start !== undefined || given.limit !== undefined) {
    return { start: whole(given.start, 0), limit: boundedSize(given.limit) };
  }
  const pageSize = boundedSize(given.pageSize);
  const page = Math.max(whole(given.page, 1), 1);
  return { start: (page - 1) * pageSize, limit: pageSize };
}

/**
 * Hands the directory's handler, which passes the query's own members on to the entity service,
 * an offset, a limit and, unless the caller sorts, an order by id that keeps the pages apart.
 * Runs after the query guard, which refuses these names from the client.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => async (ctx, next) => {
  if (ctx.method === 'GET' && /^\/api\/users\/?$/.test(ctx.path)) {
    // The parsed query is cached per request: changed in place, the handler reads it so.
    const query = ctx.query;
    const { start, limit } = directoryWindow(query.pagination);
    delete query.pagination;
    query.start = String(start);
    query.limit = String(limit);
    if (query.sort === undefined) query.sort = 'id:asc';
  }
  await next();
};

module.exports.MAX_DIRECTORY_ENTRIES = MAX_DIRECTORY_ENTRIES;
module.exports.directoryWindow = directoryWindow;
