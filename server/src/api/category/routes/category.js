// @ts-check
'use strict';

/**
 * Serves categories read-only, through the core list and single-entry routes alone.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::category.category', { only: ['find', 'findOne'] });
