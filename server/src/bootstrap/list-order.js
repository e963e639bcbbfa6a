// @ts-check
'use strict';

const { isOwnType } = require('./own-types');

// Lists come in the same order on SQLite and PostgreSQL.
// - Every list of the API's own types ends its order with the id. Without it PostgreSQL returns rows
//   of equal sort values in any order, so pages of one list ("status", say) repeat some entries and
//   skip others; SQLite happened to keep them in id order.
// - Empty values sort as the lowest, as SQLite sorts them: PostgreSQL puts them first in a
//   descending order, so listings without a publication date came before the newest ones.

/** @param {unknown} orderBy */
function asList(orderBy) {
  if (orderBy === undefined || orderBy === null || orderBy === '') return [];
  return Array.isArray(orderBy) ? orderBy : [orderBy];
}

/** @param {unknown} entry */
function keysOf(entry) {
  return typeof entry === 'string' ? [entry] : entry && typeof entry === 'object' ? Object.keys(entry) : [];
}

/**
 * The order with the id appended, in the direction of the last key so that an index on that key
 * still serves the whole order.
 * @param {unknown} orderBy
 */
function withIdLast(orderBy) {
  const list = asList(orderBy);
  if (list.some((entry) => keysOf(entry).includes('id'))) return orderBy;
  const last = list[list.length - 1];
  const lastKey = keysOf(last).pop();
  const direction = last && typeof last === 'object' && lastKey ? /** @type {Record<string, unknown>} */ (last)[lastKey] : undefined;
  return [...list, { id: direction === 'desc' ? 'desc' : 'asc' }];
}

const PATCHED = Symbol('empty values lowest');

/**
 * Adds NULLS FIRST to ascending and NULLS LAST to descending keys of every query the PostgreSQL
 * client compiles (transactions use clients of the same class, hence the prototype).
 * @param {any} client the knex client
 */
function sortEmptyValuesLowest(client) {
  const prototype = Object.getPrototypeOf(client);
  if (prototype[PATCHED]) return;
  const compile = prototype.queryCompiler;
  prototype.queryCompiler = function queryCompiler(/** @type {any} */ builder, /** @type {any[]} */ ...rest) {
    for (const statement of builder._statements ?? []) {
      if (statement.grouping === 'order' && statement.type === 'orderByBasic' && !statement.nulls) {
        statement.nulls = String(statement.direction ?? '').toLowerCase() === 'desc' ? 'last' : 'first';
      }
    }
    return compile.call(this, builder, ...rest);
  };
  prototype[PATCHED] = true;
}

/** @param {any} strapi */
function installListOrder(strapi) {
  if (strapi.db.dialect.client === 'postgres') sortEmptyValuesLowest(strapi.db.connection.client);
  const models = Object.keys(strapi.contentTypes).filter(isOwnType);
  strapi.db.lifecycles.subscribe({
    models,
    /** @param {{ params?: { orderBy?: unknown } }} event */
    beforeFindMany(event) {
      if (event.params) event.params.orderBy = withIdLast(event.params.orderBy);
    },
  });
}

module.exports = { installListOrder, withIdLast };
