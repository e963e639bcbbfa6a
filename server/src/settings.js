// @ts-check
'use strict';

// Every setting of the dev server, read from the environment with development defaults.
const path = require('node:path');

const serverDir = path.resolve(__dirname, '..');

/** @param {string | undefined} value @param {boolean} fallback */
function bool(value, fallback) {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function port() {
  return Number.parseInt(process.env.PORT ?? '1337', 10);
}

/** Origin put in front of upload paths, so that replies carry absolute image URLs. */
function publicUrl() {
  return (process.env.PUBLIC_URL || `http://localhost:${port()}`).replace(/\/+$/, '');
}

function sqliteFilename() {
  return path.resolve(serverDir, process.env.DATABASE_FILENAME || '.tmp/data.db');
}

/** The folder served as static files; uploads live in its "uploads" folder. */
function publicDir() {
  return path.resolve(serverDir, process.env.PUBLIC_DIR || 'public');
}

function uploadsDir() {
  return path.join(publicDir(), 'uploads');
}

function databaseConfig() {
  const url = process.env.DATABASE_URL;
  if (url) {
    return {
      connection: {
        client: 'postgres',
        connection: {
          connectionString: url,
          ssl: bool(process.env.DATABASE_SSL, false) ? { rejectUnauthorized: bool(process.env.DATABASE_SSL_REJECT_UNAUTHORIZED, true) } : false,
        },
        pool: { min: 0, max: Number.parseInt(process.env.DATABASE_POOL_MAX ?? '10', 10) },
      },
    };
  }
  return {
    connection: {
      client: 'sqlite',
      connection: { filename: sqliteFilename() },
      useNullAsDefault: true,
    },
  };
}

function adminPanelEnabled() {
  return bool(process.env.ADMIN_PANEL, false);
}

function isDevelopment() {
  return (process.env.NODE_ENV || 'development') === 'development';
}

/**
 * Built-in values of the secrets, so that the server runs out of the box on a developer's machine
 * and in the tests; anywhere else the server refuses to start with them (see
 * `developmentSecretsInUse`).
 */
const DEVELOPMENT_SECRETS = {
  JWT_SECRET: 'dev-jwt-secret-change-me',
  APP_KEYS: 'dev-app-key-1,dev-app-key-2',
  ADMIN_JWT_SECRET: 'dev-admin-jwt-secret',
  API_TOKEN_SALT: 'dev-api-token-salt',
  TRANSFER_TOKEN_SALT: 'dev-transfer-token-salt',
};

/** @param {keyof typeof DEVELOPMENT_SECRETS} name */
function secret(name) {
  return process.env[name] || DEVELOPMENT_SECRETS[name];
}

/** @param {string} text */
function list(text) {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Users' token secret, Strapi's cookie keys, the admin panel's secret and the token salts. */
function secrets() {
  return {
    jwtSecret: secret('JWT_SECRET'),
    appKeys: list(secret('APP_KEYS')),
    adminJwtSecret: secret('ADMIN_JWT_SECRET'),
    apiTokenSalt: secret('API_TOKEN_SALT'),
    transferTokenSalt: secret('TRANSFER_TOKEN_SALT'),
  };
}

/** Development and the tests may run on the built-in secrets. */
function allowsDevelopmentSecrets() {
  return ['development', 'test'].includes(process.env.NODE_ENV || 'development');
}

/**
 * The secret settings that still hold a built-in development value (unset, or set to it; for the
 * app keys, any one of them).
 * @returns {string[]}
 */
function developmentSecretsInUse() {
  return /** @type {(keyof typeof DEVELOPMENT_SECRETS)[]} */ (Object.keys(DEVELOPMENT_SECRETS)).filter((name) => {
    const builtIn = list(DEVELOPMENT_SECRETS[name]);
    const values = list(secret(name));
    return values.length === 0 || values.some((value) => builtIn.includes(value));
  });
}

/** Throws, naming them, when secrets hold development values outside development and the tests. */
function refuseDevelopmentSecrets() {
  if (allowsDevelopmentSecrets()) return;
  const names = developmentSecretsInUse();
  if (names.length > 0) {
    throw new Error(
      `Refusing to start with NODE_ENV=${process.env.NODE_ENV}: these settings still hold their built-in development values: ${names.join(', ')}. Set them in the environment.`,
    );
  }
  // The test accounts sign anyone in without asking Google: a built-in login, never for real use.
  if (googleSettings().devMode) {
    throw new Error(
      `Refusing to start with NODE_ENV=${process.env.NODE_ENV}: GOOGLE_DEV_MODE accepts the Google test accounts without asking Google. Unset it, or set GOOGLE_CLIENT_ID.`,
    );
  }
}

/** Google sign-in: verified against Google when a client id is set, else the test accounts when allowed. */
function googleSettings() {
  const clientIds = list(process.env.GOOGLE_CLIENT_ID || '');
  const devMode = clientIds.length === 0 && bool(process.env.GOOGLE_DEV_MODE, isDevelopment());
  return {
    clientIds,
    devMode,
    tokenInfoUrl: process.env.GOOGLE_TOKENINFO_URL || undefined,
    userInfoUrl: process.env.GOOGLE_USERINFO_URL || undefined,
  };
}

/** @param {string | undefined} value @param {number} fallback */
function positiveNumber(value, fallback) {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * Limits on sign-in, sign-up and password attempts: per account (the e-mail or login name tried)
 * and, higher, per client address, within a window of seconds.
 */
function authRateLimitSettings() {
  const perAccount = Math.floor(positiveNumber(process.env.AUTH_RATE_LIMIT_MAX, 10));
  return {
    enabled: bool(process.env.AUTH_RATE_LIMIT, true),
    perAccount,
    perAddress: Math.floor(positiveNumber(process.env.AUTH_RATE_LIMIT_ADDRESS_MAX, Math.max(50, perAccount))),
    windowMs: Math.round(positiveNumber(process.env.AUTH_RATE_LIMIT_WINDOW, 60) * 1000),
  };
}

/** The app's address for a password reset, which the reset mail links to with `?code=...`. */
function resetPasswordUrl() {
  return process.env.RESET_PASSWORD_URL || 'http://127.0.0.1:5173/auth/reset_password';
}

/**
 * Origins whose pages may call this server from a browser: those named in CORS_ORIGINS, the
 * Android app's, and in development any loopback origin (the app's dev server, the browser tests).
 */
function corsSettings() {
  return { origins: list(process.env.CORS_ORIGINS || ''), anyLoopback: isDevelopment() };
}

/** Where forgotten-password and other mails are written instead of being sent. */
function mailLogFile() {
  return path.resolve(serverDir, process.env.MAIL_LOG || '.tmp/mail.log');
}

module.exports = {
  serverDir,
  publicUrl,
  sqliteFilename,
  publicDir,
  uploadsDir,
  databaseConfig,
  adminPanelEnabled,
  googleSettings,
  secrets,
  allowsDevelopmentSecrets,
  developmentSecretsInUse,
  refuseDevelopmentSecrets,
  authRateLimitSettings,
  corsSettings,
  mailLogFile,
  resetPasswordUrl,
  bool,
};
