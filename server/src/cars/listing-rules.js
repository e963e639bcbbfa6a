// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

const { ValidationError, ForbiddenError } = errors;

/**
 * Listing fields the marketplace controls, not the seller: a listing becomes active, featured or
 * published only through the marketplace (after payment), and visits are counted by it.
 */
const SERVER_CONTROLLED = ['featured', 'visits', 'car_publication_date', 'car_featured_expiration_date', 'publishedAt'];

/** @param {unknown} data @returns {Record<string, unknown>} */
function payloadObject(data) {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ValidationError('Missing "data" payload in the request body');
  }
  return { .../** @type {Record<string, unknown>} */ (data) };
}

/**
 * A new listing: owned by the caller whatever the payload says, inactive until the marketplace
 * publishes it.
 * @param {unknown} data
 * @param {number} ownerId
 */
function prepareCreate(data, ownerId) {
  const payload = payloadObject(data);
  for (const key of SERVER_CONTROLLED) delete payload[key];
  return {
    ...payload,
    status: 'inactive',
    featured: false,
    visits: 0,
    car_publication_date: null,
    car_featured_expiration_date: null,
    user: ownerId,
  };
}

/**
 * An owner's change to a listing: the owner stays, and the only status change an owner makes is
 * marking the listing as sold.
 * @param {unknown} data
 * @param {{ status: string }} current
 */
function prepareUpdate(data, current) {
  const payload = payloadObject(data);
  for (const key of [...SERVER_CONTROLLED, 'user']) delete payload[key];
  if ('status' in payload && payload.status !== current.status && payload.status !== 'sold') {
    throw new ForbiddenError('The only status change an owner can make is to mark the listing as sold');
  }
  return payload;
}

module.exports = { prepareCreate, prepareUpdate, SERVER_CONTROLLED };
