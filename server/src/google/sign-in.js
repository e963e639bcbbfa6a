// @ts-check
'use strict';

const crypto = require('node:crypto');
const { errors, sanitize } = require('@strapi/utils');
const { googleSettings } = require('../settings');
const { resolveSellerType } = require('../users/registration');
const { TEXT_LIMITS } = require('../users/text-limits');
const { testAccountFor, listTestAccounts } = require('./test-accounts');
const { verifyGoogleAccessToken, GoogleUnavailableError } = require('./verify');

const { ValidationError, ApplicationError, ForbiddenError, NotFoundError } = errors;
const USER_UID = 'plugin::users-permissions.user';

/**
 * The Google account behind an access token: checked with Google when a client id is configured,
 * otherwise one of the test accounts when the development mode is on.
 * @param {string} token
 */
async function googleProfile(token) {
  const settings = googleSettings();
  if (settings.clientIds.length > 0) {
    return verifyGoogleAccessToken(token, settings);
  }
  if (settings.devMode) {
    return testAccountFor(token);
  }
  throw new ApplicationError('Google sign-in is not configured on this server');
}

/** @param {any} strapi @param {{ email: string, name?: string }} profile */
async function findOrCreateUser(strapi, profile) {
  const email = profile.email.toLowerCase();
  const existing = await strapi.db.query(USER_UID).findOne({ where: { email } });
  if (existing) {
    if (existing.provider !== 'google') throw new ApplicationError('Email is already taken');
    return existing;
  }
  const store = strapi.store({ type: 'plugin', name: 'users-permissions' });
  const advanced = await store.get({ key: 'advanced' });
  if (!advanced.allow_register) throw new ApplicationError('Register action is currently disabled');
  const role = await strapi.db.query('plugin::users-permissions.role').findOne({ where: { type: advanced.default_role } });
  if (!role) throw new ApplicationError('Impossible to find the default role');
  return strapi
    .plugin('users-permissions')
    .service('user')
    .add({
      username: crypto.randomUUID(),
      email,
      provider: 'google',
      confirmed: true,
      blocked: false,
      role: role.id,
      name: (profile.name ?? email.split('@')[0] ?? email).slice(0, TEXT_LIMITS.name),
      auth_type: 'google',
      points: 0,
      seller_type: await resolveSellerType(strapi, undefined),
    });
}

/** GET /api/auth/google/callback?code=<Google access token> */
/** @param {any} ctx */
async function googleCallback(ctx) {
  const code = ctx.query.code;
  if (typeof code !== 'string' || code === '') throw new ValidationError('No access_token.');
  let profile;
  try {
    profile = await googleProfile(code);
  } catch (error) {
    // 502 or 503 in Strapi's error shape, with the message the app shows
    if (error instanceof GoogleUnavailableError) return ctx.throw(error.status, error.message);
    throw error;
  }
  if (!profile) throw new ValidationError('Invalid Google access token');
  const user = await findOrCreateUser(strapi, profile);
  if (user.blocked) throw new ForbiddenError('Your account has been blocked by an administrator');
  const jwt = strapi.plugin('users-permissions').service('jwt').issue({ id: user.id });
  const schema = strapi.getModel(USER_UID);
  ctx.body = { jwt, user: await sanitize.contentAPI.output(user, schema, { auth: ctx.state.auth }) };
}

/** GET /api/auth/google/test-accounts: the accounts a local account chooser may offer (development mode only). */
/** @param {any} ctx */
async function googleTestAccounts(ctx) {
  if (!googleSettings().devMode) throw new NotFoundError('Not Found');
  ctx.body = { data: listTestAccounts() };
}

module.exports = { googleCallback, googleTestAccounts };
