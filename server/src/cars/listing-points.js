// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

const { ForbiddenError } = errors;
const USER_UID = 'plugin::users-permissions.user';

/** @param {any} strapi */
function pointColumns(strapi) {
  const meta = strapi.db.metadata.get(USER_UID);
  return {
    table: meta.tableName,
    points: meta.attributes.points.columnName ?? 'points',
    expires: meta.attributes.pointsExpirationDate.columnName ?? 'points_expiration_date',
  };
}

/**
 * Takes one point from a balance that has points left and has not expired, in one conditional
 * statement: two listings created at once can never both spend the same last point. Returns
 * whether a point was taken.
 * @param {any} strapi
 * @param {number} userId
 * @param {any} trx the transaction the listing is created in, so that a failed create gives the point back
 */
async function takePoint(strapi, userId, trx) {
  const { table, points, expires } = pointColumns(strapi);
  const changed = await strapi.db
    .connection(table)
    .transacting(trx)
    .where('id', userId)
    .andWhere(points, '>', 0)
    .andWhere(expires, '>', new Date())
    .decrement(points, 1);
  return Number(changed) === 1;
}

/**
 * Why a balance could not pay for a listing, as the seller reads it.
 * @param {any} strapi
 * @param {number} userId
 */
async function noPointsError(strapi, userId) {
  const user = await strapi.db.query(USER_UID).findOne({ where: { id: userId }, select: ['points'] });
  const left = Number(user?.points ?? 0);
  if (left > 0) {
    return new ForbiddenError('Your points have expired: buy a package to post a listing', { reason: 'points_expired' });
  }
  return new ForbiddenError('You have no points left: buy a package to post a listing', { reason: 'no_points' });
}

module.exports = { takePoint, noPointsError };
