// @ts-check
'use strict';

/**
 * Registers the stock core controller for price types, with no custom actions.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreController('api::price-type.price-type');
