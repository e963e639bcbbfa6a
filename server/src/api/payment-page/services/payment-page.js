// @ts-check
'use strict';

/**
 * Registers the stock core service for the payment page, with no overrides.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::payment-page.payment-page');
