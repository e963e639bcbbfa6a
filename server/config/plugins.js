// @ts-check
'use strict';

module.exports = ({ env }) => ({
  'users-permissions': {
    config: {
      jwtSecret: env('JWT_SECRET', 'dev-jwt-secret-change-me'),
      jwt: { expiresIn: env('JWT_EXPIRES_IN', '30d') },
      ratelimit: { enabled: env.bool('AUTH_RATE_LIMIT', true), interval: 60000, max: env.int('AUTH_RATE_LIMIT_MAX', 50) },
    },
  },
  upload: {
    config: {
      sizeLimit: env.int('UPLOAD_SIZE_LIMIT', 10 * 1024 * 1024),
    },
  },
});
