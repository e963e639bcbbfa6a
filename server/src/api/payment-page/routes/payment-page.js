// @ts-check
'use strict';

/**
 * Serves the payment page through its read route alone, without update or delete.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::payment-page.payment-page', { only: ['find'] });
