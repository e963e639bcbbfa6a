// @ts-check
'use strict';

const { adminPanelEnabled } = require('../src/settings');

/** @param {{ env: any }} context */
module.exports = ({ env }) => ({
  // The admin panel must be built first; it stays off unless ADMIN_PANEL=true.
  serveAdminPanel: adminPanelEnabled(),
  autoOpen: false,
  auth: { secret: env('ADMIN_JWT_SECRET', 'dev-admin-jwt-secret') },
  apiToken: { salt: env('API_TOKEN_SALT', 'dev-api-token-salt') },
  transfer: { token: { salt: env('TRANSFER_TOKEN_SALT', 'dev-transfer-token-salt') } },
  flags: { nps: false, promoteEE: false },
});
