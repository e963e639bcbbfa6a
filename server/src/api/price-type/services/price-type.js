// @ts-check
'use strict';

/**
 * Registers the stock core service for price types, with no overrides.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::price-type.price-type');
