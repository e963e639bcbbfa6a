// @ts-check
'use strict';

const { resetPasswordUrl } = require('../settings');

/**
 * Puts the configured reset address into the users-permissions settings: the password-reset mail
 * links to it followed by `?code=<reset code>`. Stock Strapi leaves it empty, so the mail's link
 * reads "null?code=...".
 * @param {any} strapi
 */
async function useResetAddress(strapi) {
  const store = strapi.store({ type: 'plugin', name: 'users-permissions' });
  const advanced = (await store.get({ key: 'advanced' })) ?? {};
  const url = resetPasswordUrl();
  if (advanced.email_reset_password !== url) await store.set({ key: 'advanced', value: { ...advanced, email_reset_password: url } });
}

module.exports = { useResetAddress };
