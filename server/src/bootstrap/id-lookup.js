// @ts-check
'use strict';

const { isOwnType } = require('./own-types');

// An entry asked for by an id that is no whole number ("/cars/abc") is simply not there. SQLite
// compares and finds nothing; PostgreSQL refuses to compare text with an integer column and the
// request failed with 500.

/** @param {any} strapi */
function installIdLookup(strapi) {
  strapi.db.lifecycles.subscribe({
    models: Object.keys(strapi.contentTypes).filter(isOwnType),
    /** @param {{ params?: { where?: Record<string, unknown> } }} event */
    beforeFindOne(event) {
      const where = event.params?.where;
      // no row has a null id
      if (where && typeof where.id === 'string' && !/^\d+$/.test(where.id)) where.id = null;
    },
  });
}

module.exports = { installIdLookup };
