// @ts-check
'use strict';

const USER_UID = 'plugin::users-permissions.user';
const PRIVATE_SELLER = 'private';

/**
 * @typedef {{ id: number, sellerTypeId: number | null, isPrivate: boolean }} ListingOwner
 * A listing's owner as the server knows them: the seller type comes from the profile, never from
 * what a listing's payload says.
 */

/**
 * @param {any} strapi
 * @param {number} userId
 * @returns {Promise<ListingOwner>}
 */
async function listingOwner(strapi, userId) {
  const user = await strapi.db.query(USER_UID).findOne({
    where: { id: userId },
    select: ['id'],
    populate: { seller_type: { select: ['id', 'slug'] } },
  });
  const sellerType = user?.seller_type ?? null;
  return { id: userId, sellerTypeId: sellerType ? sellerType.id : null, isPrivate: sellerType?.slug === PRIVATE_SELLER };
}

module.exports = { listingOwner };
