// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { checkTextLength } = require('./text-limits');

const { ValidationError, ForbiddenError } = errors;

/** Profile fields a user may change freely; anything else (role, confirmation, ...) is refused. */
const EDITABLE_TEXT = /** @type {const} */ (['phone', 'location', 'description']);
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * @typedef {object} ProfileUpdate
 * @property {Record<string, unknown>} data the profile fields to store
 * @property {number} [points] a lower balance to store, only if the stored one is still higher
 * @property {string} [currentPassword] sent along to confirm an e-mail change
 */

/**
 * Checks a profile update sent by its own user.
 * `points` may only lower the balance: the server takes a listing's point itself, and the client's
 * own decrement that follows must change nothing, so an equal or higher value is no change.
 * @param {unknown} body
 * @param {{ points?: number | null }} current
 * @returns {ProfileUpdate}
 */
function checkProfileUpdate(body, current) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ValidationError('The profile update must be a JSON object');
  }
  /** @type {ProfileUpdate} */
  const update = { data: {} };
  for (const [key, value] of Object.entries(body)) {
    if (key === 'name') {
      if (typeof value !== 'string' || value.trim() === '') throw new ValidationError('name must be a non-empty text');
      checkTextLength('name', value);
      update.data.name = value;
    } else if (key === 'email') {
      if (typeof value !== 'string') throw new ValidationError('email must be a valid e-mail address');
      checkTextLength('email', value);
      if (!EMAIL_PATTERN.test(value)) throw new ValidationError('email must be a valid e-mail address');
      update.data.email = value.toLowerCase();
    } else if (key === 'currentPassword') {
      if (typeof value !== 'string') throw new ValidationError('currentPassword must be a text');
      update.currentPassword = value;
    } else if (/** @type {readonly string[]} */ (EDITABLE_TEXT).includes(key)) {
      if (value !== null && typeof value !== 'string') throw new ValidationError(`${key} must be a text or null`);
      checkTextLength(/** @type {typeof EDITABLE_TEXT[number]} */ (key), value);
      update.data[key] = value;
    } else if (key === 'points') {
      const points = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
      if (typeof points !== 'number' || !Number.isInteger(points)) throw new ValidationError('points must be an integer');
      if (points < 0) throw new ValidationError('points cannot be negative');
      if (points < (current.points ?? 0)) update.points = points;
    } else {
      throw new ForbiddenError(`The field "${key}" cannot be changed`);
    }
  }
  return update;
}

module.exports = { checkProfileUpdate };
