// @ts-check
'use strict';

/**
 * Serves models read-only: the core create, update and delete routes are left out.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::model.model', { only: ['find', 'findOne'] });
