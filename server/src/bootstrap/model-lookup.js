// @ts-check
'use strict';

// Strapi's getModel copies the whole registry of content types twice on every call
// (`strapi.contentTypes` is a filtered copy), and the sanitising of every reply calls it for each
// attribute of each entry: a third of the time of a listing page went there. The same lookup,
// straight from the registries.

/** @param {any} strapi */
function installModelLookup(strapi) {
  const contentTypes = strapi.container.get('content-types');
  /** @param {string} uid */
  strapi.getModel = (uid) => contentTypes.get(uid) ?? (Object.hasOwn(strapi.components, uid) ? strapi.components[uid] : undefined);
}

module.exports = { installModelLookup };
