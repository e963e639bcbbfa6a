// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

const { ValidationError, ForbiddenError } = errors;

/** Profile fields a user may change freely; anything else (role, confirmation, ...) is refused. */
const EDITABLE_TEXT = ['phone', 'location', 'description'];
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Checks a profile update sent by its own user and returns the data to store.
 * `points` may only go down by exactly one: that is what the client sends after a listing was created.
 * @param {unknown} body
 * @param {{ points?: number | null }} current
 * @returns {Record<string, unknown>}
 */
function checkProfileUpdate(body, current) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ValidationError('The profile update must be a JSON object');
  }
  /** @type {Record<string, unknown>} */
  const data = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'name') {
      if (typeof value !== 'string' || value.trim() === '') throw new ValidationError('name must be a non-empty text');
      data.name = value;
    } else if (key === 'email') {
      if (typeof value !== 'string' || !EMAIL_PATTERN.test(value)) throw new ValidationError('email must be a valid e-mail address');
      data.email = value.toLowerCase();
    } else if (EDITABLE_TEXT.includes(key)) {
      if (value !== null && typeof value !== 'string') throw new ValidationError(`${key} must be a text or null`);
      data[key] = value;
    } else if (key === 'points') {
      const points = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
      const balance = current.points ?? 0;
      if (typeof points !== 'number' || !Number.isInteger(points)) throw new ValidationError('points must be an integer');
      if (points !== balance) {
        if (balance <= 0 || points !== balance - 1) {
          throw new ForbiddenError('Points can only be decreased by one');
        }
        data.points = points;
      }
    } else {
      throw new ForbiddenError(`The field "${key}" cannot be changed`);
    }
  }
  return data;
}

module.exports = { checkProfileUpdate };
