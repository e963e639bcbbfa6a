// @ts-check
'use strict';

const CATALOGUES = ['brand', 'model', 'body-type', 'category', 'price-type', 'seller-type'];

/** Public read of catalogues, listings, the payment page and the seller directory, and the sign-in routes. */
const PUBLIC_ACTIONS = [
  ...CATALOGUES.flatMap((name) => [`api::${name}.${name}.find`, `api::${name}.${name}.findOne`]),
  'api::car.car.find',
  'api::car.car.findOne',
  'api::payment-page.payment-page.find',
  'plugin::users-permissions.user.find',
  'plugin::users-permissions.user.findOne',
  'plugin::users-permissions.auth.callback',
  'plugin::users-permissions.auth.register',
  'plugin::users-permissions.auth.forgotPassword',
  'plugin::users-permissions.auth.resetPassword',
  'plugin::users-permissions.auth.googleCallback',
  'plugin::users-permissions.auth.googleTestAccounts',
];

/** Signed-in users may also post listings, manage their profile and upload photographs. */
const AUTHENTICATED_ACTIONS = [
  ...PUBLIC_ACTIONS,
  'api::car.car.create',
  'api::car.car.update',
  'api::car.car.delete',
  'plugin::users-permissions.user.me',
  'plugin::users-permissions.user.updateMe',
  'plugin::users-permissions.auth.changePassword',
  'plugin::upload.content-api.upload',
  'plugin::upload.content-api.destroy',
];

const PERMISSION_UID = 'plugin::users-permissions.permission';

/**
 * Makes the role's permissions exactly the given set (also removing what a default set-up granted).
 * @param {any} strapi
 * @param {string} roleType
 * @param {string[]} actions
 */
async function syncRole(strapi, roleType, actions) {
  const role = await strapi.db.query('plugin::users-permissions.role').findOne({ where: { type: roleType } });
  if (!role) throw new Error(`Missing users-permissions role "${roleType}"`);
  /** @type {{ id: number, action: string }[]} */
  const existing = await strapi.db.query(PERMISSION_UID).findMany({ where: { role: role.id } });
  const wanted = new Set(actions);
  const stale = existing.filter((permission) => !wanted.has(permission.action)).map((permission) => permission.id);
  if (stale.length > 0) await strapi.db.query(PERMISSION_UID).deleteMany({ where: { id: { $in: stale } } });
  const present = new Set(existing.map((permission) => permission.action));
  for (const action of actions) {
    if (!present.has(action)) await strapi.db.query(PERMISSION_UID).create({ data: { action, role: role.id } });
  }
}

/** @param {any} strapi */
async function setUpPermissions(strapi) {
  await syncRole(strapi, 'public', PUBLIC_ACTIONS);
  await syncRole(strapi, 'authenticated', AUTHENTICATED_ACTIONS);
}

module.exports = { setUpPermissions, PUBLIC_ACTIONS, AUTHENTICATED_ACTIONS };
