// @ts-check
'use strict';

const { adminPanelEnabled, secrets } = require('../src/settings');

module.exports = () => ({
  // The admin panel must be built first; it stays off unless ADMIN_PANEL=true.
  serveAdminPanel: adminPanelEnabled(),
  autoOpen: false,
  auth: { secret: secrets().adminJwtSecret },
  apiToken: { salt: secrets().apiTokenSalt },
  transfer: { token: { salt: secrets().transferTokenSalt } },
  flags: { nps: false, promoteEE: false },
});
