// @ts-check
'use strict';

const { setUpPermissions } = require('./bootstrap/permissions');
const { installMailLog } = require('./bootstrap/mail-log');
const { googleSettings } = require('./settings');
const { recordMissingOrigins } = require('./uploads/ownership');

module.exports = {
  register() {},

  /** @param {{ strapi: any }} context */
  async bootstrap({ strapi }) {
    installMailLog(strapi);
    await setUpPermissions(strapi);
    await recordMissingOrigins(strapi);
    const google = googleSettings();
    if (google.devMode) {
      strapi.log.warn('Google sign-in DEVELOPMENT MODE: test accounts are accepted without asking Google (GOOGLE_DEV_MODE).');
    }
  },
};
