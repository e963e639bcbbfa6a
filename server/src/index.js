// @ts-check
'use strict';

/**
 * Runs the server's own start-up work through Strapi's two lifecycle hooks. Strapi calls register
 * first, then bootstrap, which passes the same strapi object to one set-up step after another.
 */
const { installIdLookup } = require('./bootstrap/id-lookup');
const { createIndexes } = require('./bootstrap/indexes');
const { installListOrder } = require('./bootstrap/list-order');
const { installMailLog } = require('./bootstrap/mail-log');
const { installModelLookup } = require('./bootstrap/model-lookup');
const { setUpPermissions } = require('./bootstrap/permissions');
const { googleSettings, refuseDevelopmentSecrets } = require('./settings');
const { recordMissingOrigins } = require('./uploads/ownership');
const { useResetAddress } = require('./users/reset-address');

module.exports = {
  register() {
    refuseDevelopmentSecrets();
  },

  /** @param {{ strapi: any }} context */
  async bootstrap({ strapi }) {
    installModelLookup(strapi);
    installListOrder(strapi);
    installIdLookup(strapi);
    installMailLog(strapi);
    // From here each step is awaited before the next begins; a rejection skips the rest and makes
    // bootstrap itself reject.
    await useResetAddress(strapi);
    await setUpPermissions(strapi);
    await recordMissingOrigins(strapi);
    await createIndexes(strapi);
    const google = googleSettings();
    // Only logs: the flag changes nothing else in this hook.
    if (google.devMode) {
      strapi.log.warn('Google sign-in DEVELOPMENT MODE: test accounts are accepted without asking Google (GOOGLE_DEV_MODE).');
    }
  },
};
