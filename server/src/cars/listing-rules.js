// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

const { ValidationError, ForbiddenError } = errors;

/**
 * Listing fields the marketplace controls, not the seller: a listing becomes active, featured or
 * published only through the marketplace (after payment), visits are counted by it, and a listing
 * runs for a fixed time from its creation.
 */
const SERVER_CONTROLLED = ['featured', 'visits', 'car_publication_date', 'car_featured_expiration_date', 'car_expiration_date', 'publishedAt'];

/** How long a new listing runs: what the app has always asked for. */
const LISTING_LIFETIME_MS = 10 * 24 * 60 * 60 * 1000;

/**
 * A whole number as stored text. Price and mileage are stored as numbers so that the search's
 * bounds compare numerically; digit groups separated by blanks or commas are accepted.
 * @param {unknown} value
 * @param {string} name
 * @param {boolean} optional
 */
function wholeNumber(value, name, optional) {
  if (optional && (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))) return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/[\s,]/g, '') : '';
  if (!/^\d{1,15}$/.test(text)) throw new ValidationError(`${name} must be a whole number`);
  return String(Number(text));
}

/** @param {unknown} value */
function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** @param {unknown} data @returns {Record<string, any>} */
function payloadObject(data) {
  if (!isObject(data)) {
    throw new ValidationError('Missing "data" payload in the request body');
  }
  const payload = { .../** @type {Record<string, any>} */ (data) };
  if (isObject(payload.price) && 'price' in payload.price) {
    payload.price = { ...payload.price, price: wholeNumber(payload.price.price, 'price', false) };
  }
  if (isObject(payload.car_ch) && 'mileage' in payload.car_ch) {
    payload.car_ch = { ...payload.car_ch, mileage: wholeNumber(payload.car_ch.mileage, 'mileage', true) };
  }
  return payload;
}

/**
 * The seller's contact (name, phone, channels) is theirs to write; the seller type is the owner's
 * own, whatever the payload says, so that a listing shows under the type its owner really has.
 * @param {Record<string, any>} payload
 * @param {{ sellerTypeId: number | null }} owner
 */
function withOwnersSellerType(payload, owner) {
  if (isObject(payload.seller)) payload.seller = { ...payload.seller, seller_type: owner.sellerTypeId };
}

/**
 * A new listing: owned by the caller whatever the payload says, under the caller's seller type,
 * inactive until the marketplace publishes it, running for the fixed time from now.
 * @param {unknown} data
 * @param {{ id: number, sellerTypeId: number | null }} owner
 * @param {Date} now
 */
function prepareCreate(data, owner, now = new Date()) {
  const payload = payloadObject(data);
  for (const key of SERVER_CONTROLLED) delete payload[key];
  // Photographs are uploaded to a listing once it exists; nothing else may be attached to it.
  if ('images' in payload) {
    if (payload.images !== null && !(Array.isArray(payload.images) && payload.images.length === 0)) {
      throw new ForbiddenError('A new listing has no photographs yet: upload them to it once it is created');
    }
    delete payload.images;
  }
  withOwnersSellerType(payload, owner);
  return {
    ...payload,
    status: 'inactive',
    featured: false,
    visits: 0,
    car_publication_date: null,
    car_featured_expiration_date: null,
    car_expiration_date: new Date(now.getTime() + LISTING_LIFETIME_MS),
    user: owner.id,
  };
}

/**
 * An owner's change to a listing: the owner and the seller type stay the owner's, and the only
 * status change an owner makes is marking the listing as sold.
 * @param {unknown} data
 * @param {{ status: string }} current
 * @param {{ sellerTypeId: number | null }} owner
 */
function prepareUpdate(data, current, owner) {
  const payload = payloadObject(data);
  for (const key of [...SERVER_CONTROLLED, 'user']) delete payload[key];
  if ('status' in payload && payload.status !== current.status && payload.status !== 'sold') {
    throw new ForbiddenError('The only status change an owner can make is to mark the listing as sold');
  }
  withOwnersSellerType(payload, owner);
  return payload;
}

module.exports = { prepareCreate, prepareUpdate, SERVER_CONTROLLED, LISTING_LIFETIME_MS };
