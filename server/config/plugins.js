// @ts-check
'use strict';

const { secrets } = require('../src/settings');

/** @param {{ env: any }} context */
module.exports = ({ env }) => ({
  upload: {
    config: {
      // Every upload gets a new hashed name, so a file's content never changes: phones keep it.
      providerOptions: { localServer: { maxage: 7 * 24 * 60 * 60 * 1000, immutable: true } },
      // Responsive variants beside the thumbnail (245 x 156), by longest side; the seed makes the same.
      breakpoints: { large: 1000, medium: 750, small: 500 },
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
