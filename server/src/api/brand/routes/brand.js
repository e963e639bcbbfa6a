// @ts-check
'use strict';

/**
 * Serves brands read-only: with no write routes, clients cannot change them here.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::brand.brand', { only: ['find', 'findOne'] });
