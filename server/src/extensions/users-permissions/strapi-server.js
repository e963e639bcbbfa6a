// @ts-check
'use strict';

const { errors, sanitize, validate } = require('@strapi/utils');
const { keepForbiddenMessage } = require('../../forbidden-messages');
const { googleCallback, googleTestAccounts } = require('../../google/sign-in');
const { attemptLimit } = require('../../users/attempt-limit');
const { endTokensOnPasswordChange, recordPasswordChanges } = require('../../users/password-changes');
const { checkProfileUpdate } = require('../../users/profile-update');
const { prepareRegistration } = require('../../users/registration');
const { TEXT_LIMITS } = require('../../users/text-limits');
const { ownProfile, publicProfile } = require('../../users/user-shapes');

const { ApplicationError, ForbiddenError, NotFoundError, ValidationError } = errors;
const USER_UID = 'plugin::users-permissions.user';
const PROFILE_POPULATE = { image: true, seller_type: true, role: true };

/** Profile fields of the marketplace, on top of the stock user. */
const EXTRA_ATTRIBUTES = {
  name: { type: 'string', maxLength: TEXT_LIMITS.name },
  phone: { type: 'string', maxLength: TEXT_LIMITS.phone },
  location: { type: 'string', maxLength: TEXT_LIMITS.location },
  description: { type: 'text', maxLength: TEXT_LIMITS.description },
  image: { type: 'media', multiple: false, allowedTypes: ['images'] },
  points: { type: 'integer', default: 0, min: 0, private: true },
  pointsExpirationDate: { type: 'datetime', private: true },
  seller_type: { type: 'relation', relation: 'oneToOne', target: 'api::seller-type.seller-type' },
  auth_type: { type: 'enumeration', enum: ['credentials', 'google'], default: 'credentials', private: true },
  // tokens issued before it are refused
  passwordChangedAt: { type: 'datetime', private: true },
};

/**
 * Members that other users must not read, filter or sort by through any route (a populated listing
 * owner, the seller directory). The own profile route returns them explicitly.
 */
const PRIVATE_STOCK_ATTRIBUTES = ['username', 'email', 'provider', 'confirmed', 'blocked'];

/** @param {any} strapi @param {number} id */
async function loadProfile(strapi, id) {
  return strapi.entityService.findOne(USER_UID, id, { populate: PROFILE_POPULATE });
}

/** @param {any} plugin */
module.exports = (plugin) => {
  const attributes = plugin.contentTypes.user.schema.attributes;
  Object.assign(attributes, EXTRA_ATTRIBUTES);
  for (const key of PRIVATE_STOCK_ATTRIBUTES) attributes[key] = { ...attributes[key], private: true };
  // The app's sign-up and change-password forms accept passwords of 5 characters or more.
  attributes.password = { ...attributes.password, minLength: 5 };

  plugin.middlewares.rateLimit = attemptLimit;
  plugin.services.jwt = endTokensOnPasswordChange(plugin.services.jwt);
  plugin.services.user = recordPasswordChanges(plugin.services.user);

  const userController = plugin.controllers.user;
  const authController = plugin.controllers.auth;
  const stockRegister = authController.register;

  /** GET /users: the public seller directory, a bare array. */
  userController.find = async (/** @type {any} */ ctx) => {
    const schema = strapi.getModel(USER_UID);
    const { populate: _populate, ...query } = ctx.query;
    await validate.contentAPI.query(query, schema, { auth: ctx.state.auth });
    const sanitized = await sanitize.contentAPI.query(query, schema, { auth: ctx.state.auth });
    const filters = sanitized.filters ? { $and: [sanitized.filters, { blocked: false }] } : { blocked: false };
    const users = await strapi.entityService.findMany(USER_UID, {
      ...sanitized,
      filters,
      populate: { image: true, seller_type: true },
    });
    ctx.body = (users ?? []).map(publicProfile);
  };

  /** GET /users/:id: one seller, in the directory's shape. */
  userController.findOne = async (/** @type {any} */ ctx) => {
    const id = Number(ctx.params.id);
    const user = Number.isInteger(id) ? await strapi.entityService.findOne(USER_UID, id, { populate: { image: true, seller_type: true } }) : null;
    if (!user || user.blocked) throw new NotFoundError('User not found');
    ctx.body = publicProfile(user);
  };

  /** GET /users/me: the caller's own profile, flat, relations included. */
  userController.me = async (/** @type {any} */ ctx) => {
    if (!ctx.state.user) return ctx.unauthorized();
    const user = await loadProfile(strapi, ctx.state.user.id);
    if (!user) return ctx.unauthorized();
    ctx.body = ownProfile(user);
  };

  /** PUT /user/me: the caller changes their own profile fields. */
  userController.updateMe = keepForbiddenMessage(async (/** @type {any} */ ctx) => {
    if (!ctx.state.user) return ctx.unauthorized();
    const current = await strapi.db.query(USER_UID).findOne({ where: { id: ctx.state.user.id } });
    if (!current) return ctx.unauthorized();
    const { data, points, currentPassword } = checkProfileUpdate(ctx.request.body, current);
    if (typeof data.email === 'string' && data.email === current.email) delete data.email;
    if (typeof data.email === 'string') {
      // A stolen token alone must not move the account to another address (and so to a reset).
      if (current.provider !== 'local') throw new ForbiddenError('The e-mail of an account that signs in with Google cannot be changed');
      if (!currentPassword) throw new ValidationError('Enter your current password to change the e-mail');
      const valid = await strapi.plugin('users-permissions').service('user').validatePassword(currentPassword, current.password);
      if (!valid) throw new ValidationError('The provided current password is invalid');
      const taken = await strapi.db.query(USER_UID).count({ where: { email: data.email, id: { $ne: current.id } } });
      if (taken > 0) throw new ApplicationError('Email already taken');
    }
    if (Object.keys(data).length > 0) {
      await strapi.entityService.update(USER_UID, current.id, { data });
    }
    if (points !== undefined) {
      // Only ever downwards, also when a listing takes a point at the same moment.
      await strapi.db.query(USER_UID).updateMany({ where: { id: current.id, points: { $gt: points } }, data: { points } });
    }
    ctx.body = ownProfile(await loadProfile(strapi, current.id));
  });

  authController.register = async (/** @type {any} */ ctx) => {
    ctx.request.body = await prepareRegistration(strapi, ctx.request.body);
    return stockRegister(ctx);
  };
  authController.googleCallback = keepForbiddenMessage(googleCallback);
  authController.googleTestAccounts = googleTestAccounts;

  const contentApi = plugin.routes['content-api'].routes;
  contentApi.unshift(
    {
      method: 'GET',
      path: '/auth/google/callback',
      handler: 'auth.googleCallback',
      config: { middlewares: ['plugin::users-permissions.rateLimit'], prefix: '' },
    },
    {
      method: 'GET',
      path: '/auth/google/test-accounts',
      handler: 'auth.googleTestAccounts',
      config: { prefix: '' },
    },
    {
      method: 'PUT',
      path: '/user/me',
      handler: 'user.updateMe',
      // counts e-mail changes only, which need the password
      config: { middlewares: ['plugin::users-permissions.rateLimit'], prefix: '' },
    },
  );

  return plugin;
};
