// @ts-check
'use strict';

const { factories } = require('@strapi/strapi');
const { errors } = require('@strapi/utils');
const { prepareCreate, prepareUpdate } = require('../../../cars/listing-rules');
const { keepForbiddenMessage } = require('../../../forbidden-messages');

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

module.exports = factories.createCoreController(CAR_UID, ({ strapi }) => ({
  async create(ctx) {
    return keepForbiddenMessage(async () => {
      if (!ctx.state.user) return ctx.unauthorized();
      ctx.request.body = { ...ctx.request.body, data: prepareCreate(ctx.request.body?.data, ctx.state.user.id) };
      return super.create(ctx);
    })(ctx);
  },

  async update(ctx) {
    return keepForbiddenMessage(async () => {
      if (!ctx.state.user) return ctx.unauthorized();
      const car = await ownedListing(strapi, ctx);
      ctx.request.body = { ...ctx.request.body, data: prepareUpdate(ctx.request.body?.data, car) };
      return super.update(ctx);
    })(ctx);
  },

  async delete(ctx) {
    return keepForbiddenMessage(async () => {
      if (!ctx.state.user) return ctx.unauthorized();
      await ownedListing(strapi, ctx);
      return super.delete(ctx);
    })(ctx);
  },
}));
