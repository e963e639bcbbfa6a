// @ts-check
'use strict';

const { secrets } = require('../src/settings');

/** @param {{ env: any }} context */
module.exports = ({ env }) => ({
  upload: {
    config: {
      // Every upload gets a new hashed name, so a file's content never changes: phones keep it.
      providerOptions: { localServer: { maxage: 7 * 24 * 60 * 60 * 1000, immutable: true } },
    },
  },
  'users-permissions': {
    config: {
      jwtSecret: secrets().jwtSecret,
      jwt: { expiresIn: env('JWT_EXPIRES_IN', '30d') },
      register: { allowedFields: ['name', 'phone', 'seller_type'] },
    },
  },
});
