// @ts-check
'use strict';

const { publicUrl, publicDir, secrets } = require('../src/settings');

/** @param {{ env: any }} context */
module.exports = ({ env }) => ({
  // Loopback by default: this server is for development, demos and tests.
  host: env('HOST', '127.0.0.1'),
  port: env.int('PORT', 1337),
  url: publicUrl(),
  dirs: { public: publicDir() },
  app: {
    keys: secrets().appKeys,
  },
  webhooks: { populateRelations: false },
});
