// @ts-check
'use strict';

const { factories } = require('@strapi/strapi');
const { errors } = require('@strapi/utils');
const { withListingLock } = require('../../../cars/listing-lock');
const { listingOwner } = require('../../../cars/listing-owner');
const { takePoint, noPointsError } = require('../../../cars/listing-points');
const { prepareCreate, prepareUpdate } = require('../../../cars/listing-rules');
const { keepForbiddenMessage } = require('../../../forbidden-messages');
const { checkListingImages } = require('../../../uploads/ownership');

const { NotFoundError, ForbiddenError } = errors;
const CAR_UID = 'api::car.car';

/**
 * The listing, if the caller owns it.
 * @param {any} strapi
 * @param {any} ctx
 */
async function ownedListing(strapi, ctx) {
  const id = Number(ctx.params.id);
  const car = Number.isInteger(id)
    ? await strapi.db.query(CAR_UID).findOne({ where: { id }, select: ['id', 'status'], populate: { user: { select: ['id'] } } })
    : null;
  if (!car) throw new NotFoundError('Not Found');
  if (!car.user || car.user.id !== ctx.state.user.id) throw new ForbiddenError('Only the owner may change this listing');
  return car;
}

// The core controller's methods take the request context; its typings declare them without it.
/** @type {any} */
const createCoreController = factories.createCoreController;

module.exports = createCoreController(CAR_UID, (/** @type {{ strapi: any }} */ { strapi }) => ({
  /** @param {any} ctx */
  async create(ctx) {
    return keepForbiddenMessage(async (/** @type {any} */ _request) => {
      if (!ctx.state.user) return ctx.unauthorized();
      const owner = await listingOwner(strapi, ctx.state.user.id);
      ctx.request.body = { ...ctx.request.body, data: prepareCreate(ctx.request.body?.data, owner) };
      const create = () => /** @type {any} */ (super.create).call(this, ctx);
      if (owner.isPrivate) return create();
      // A broker's or dealership's listing costs one point, taken in the listing's transaction:
      // a refused or failed create leaves the balance as it was.
      return strapi.db.transaction(async (/** @type {{ trx: any }} */ { trx }) => {
        if (!(await takePoint(strapi, owner.id, trx))) throw await noPointsError(strapi, owner.id);
        return create();
      });
    })(ctx);
  },

  /** @param {any} ctx */
  async update(ctx) {
    return keepForbiddenMessage(async (/** @type {any} */ _request) => {
      if (!ctx.state.user) return ctx.unauthorized();
      const car = await ownedListing(strapi, ctx);
      const data = prepareUpdate(ctx.request.body?.data, car, await listingOwner(strapi, ctx.state.user.id));
      ctx.request.body = { ...ctx.request.body, data };
      const update = () => /** @type {any} */ (super.update).call(this, ctx);
      if (!('images' in data)) return update();
      // Setting the photographs waits for uploads to the same listing, so the cap holds.
      return withListingLock(car.id, async () => {
        data.images = await checkListingImages(strapi, car.id, data.images);
        return update();
      });
    })(ctx);
  },

  /** @param {any} ctx */
  async delete(ctx) {
    return keepForbiddenMessage(async (/** @type {any} */ _request) => {
      if (!ctx.state.user) return ctx.unauthorized();
      await ownedListing(strapi, ctx);
      return /** @type {any} */ (super.delete).call(this, ctx);
    })(ctx);
  },
}));
