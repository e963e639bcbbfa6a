// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { checkTextLength } = require('./text-limits');

const { ValidationError } = errors;
const SELLER_TYPE_UID = 'api::seller-type.seller-type';

/**
 * The id named by a relation value as the client writes it ({"connect": ["2"]}) or as a bare id.
 * @param {unknown} value
 * @returns {string | number | undefined}
 */
function relationId(value) {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'object' && 'connect' in value && Array.isArray(value.connect)) {
    const first = value.connect[0];
    if (first !== null && typeof first === 'object' && 'id' in first) return first.id;
    return first;
  }
  if (typeof value === 'object' && 'id' in value) {
    return /** @type {{ id: string | number }} */ (value).id;
  }
  throw new ValidationError('seller_type must name one seller type');
}

/**
 * Seller type id for a new account: the chosen one, or "private" when none is named.
 * @param {any} strapi
 * @param {unknown} requested
 */
async function resolveSellerType(strapi, requested) {
  const id = relationId(requested);
  if (id === undefined || id === '') {
    const fallback = await strapi.db.query(SELLER_TYPE_UID).findOne({ where: { slug: 'private' } });
    if (!fallback) throw new ValidationError('No seller type "private" is defined');
    return fallback.id;
  }
  const numeric = Number(id);
  if (!Number.isInteger(numeric) || String(numeric) !== String(id)) throw new ValidationError('Unknown seller type');
  const found = await strapi.db.query(SELLER_TYPE_UID).findOne({ where: { id: numeric } });
  if (!found) throw new ValidationError('Unknown seller type');
  return found.id;
}

/**
 * Checks and normalises a sign-up payload before the stock registration runs. The stock code keeps
 * only the configured fields (name, phone, seller_type), so points, role and confirmation cannot be set.
 * @param {any} strapi
 * @param {unknown} body
 */
async function prepareRegistration(strapi, body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ValidationError('The sign-up payload must be a JSON object');
  }
  const payload = /** @type {Record<string, unknown>} */ ({ ...body });
  if (typeof payload.name !== 'string' || payload.name.trim() === '') {
    throw new ValidationError('name is required');
  }
  if (payload.phone !== undefined && payload.phone !== null && typeof payload.phone !== 'string') {
    throw new ValidationError('phone must be a text');
  }
  // A login name with "@" could equal another person's e-mail and block their sign-in by it.
  if (typeof payload.username === 'string' && payload.username.includes('@')) {
    throw new ValidationError('username cannot contain "@"');
  }
  for (const field of /** @type {const} */ (['username', 'email', 'name', 'phone'])) checkTextLength(field, payload[field]);
  if (payload.passwordConfirmation !== undefined && payload.passwordConfirmation !== payload.password) {
    throw new ValidationError('Passwords do not match');
  }
  payload.seller_type = await resolveSellerType(strapi, payload.seller_type ?? payload.sellerType);
  return payload;
}

module.exports = { prepareRegistration, resolveSellerType, relationId };
