// @ts-check
'use strict';

/**
 * Serves price types read-only: the list and single entries, no writes.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::price-type.price-type', { only: ['find', 'findOne'] });
