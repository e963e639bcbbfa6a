// @ts-check
'use strict';

/**
 * Serves body types read-only: routes for the list and one entry.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::body-type.body-type', { only: ['find', 'findOne'] });
