// @ts-check
'use strict';

/** @param {{ env: any }} context */
module.exports = ({ env }) => ({
  'users-permissions': {
    config: {
      jwtSecret: env('JWT_SECRET', 'dev-jwt-secret-change-me'),
      jwt: { expiresIn: env('JWT_EXPIRES_IN', '30d') },
      register: { allowedFields: ['name', 'phone', 'seller_type'] },
      ratelimit: { enabled: env.bool('AUTH_RATE_LIMIT', true), interval: { min: 1 }, max: env.int('AUTH_RATE_LIMIT_MAX', 20) },
    },
  },
});
