// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

/**
 * Longest accepted account texts, in characters: room for any real name, address, phone number
 * or shop description, while one account can no longer make every directory read huge.
 */
const TEXT_LIMITS = Object.freeze({
  username: 100,
  email: 254,
  name: 100,
  phone: 30,
  location: 100,
  description: 2000,
});

/**
 * Refuses an over-long account text with a message naming the field and its limit.
 * @param {keyof typeof TEXT_LIMITS} field
 * @param {unknown} value
 */
function checkTextLength(field, value) {
  const max = TEXT_LIMITS[field];
  if (typeof value === 'string' && [...value].length > max) {
    throw new errors.ValidationError(`${field} must be at most ${max} characters`);
  }
}

module.exports = { TEXT_LIMITS, checkTextLength };
