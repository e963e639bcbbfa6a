// @ts-check
'use strict';

// An entry asked for by an id that is no whole number ("/cars/abc") is simply not there. SQLite
// compares and finds nothing; PostgreSQL refuses to compare text with an integer column and the
// request failed with 500.

/** @param {string} uid */
function isOwnType(uid) {
  return uid.startsWith('api::') || uid === 'plugin::users-permissions.user';
}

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
