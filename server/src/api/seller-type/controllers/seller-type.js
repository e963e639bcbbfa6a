// @ts-check
'use strict';

/**
 * Registers the stock core controller for seller types, with no custom actions.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreController('api::seller-type.seller-type');
