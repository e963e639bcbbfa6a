// @ts-check
'use strict';

/**
 * The content types this server defines, and the users: the ones its query rules apply to.
 * @param {string} uid
 */
function isOwnType(uid) {
  return uid.startsWith('api::') || uid === 'plugin::users-permissions.user';
}

module.exports = { isOwnType };
