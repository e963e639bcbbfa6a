// @ts-check
'use strict';

/**
 * Query parameters whose values are secrets: the Google access token arrives in "code", and other
 * clients put tokens or passwords in query strings. A parameter is matched by any word of its
 * name ("filters[password]", "id_token", "X-Api-Key").
 */
const SECRET_WORDS = new Set(['code', 'jwt', 'key', 'apikey', 'auth', 'authorization', 'signature', 'sig', 'otp', 'confirmation', 'session', 'cookie']);
const SECRET_PARTS = ['token', 'password', 'passwd', 'secret', 'credential'];
const REDACTED = '[redacted]';

/** @param {string} raw */
function decoded(raw) {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** @param {string} name the decoded parameter name */
function isSecretName(name) {
  const lower = name.toLowerCase();
  if (SECRET_PARTS.some((part) => lower.includes(part))) return true;
  return lower.split(/[^a-z0-9]+/).some((word) => SECRET_WORDS.has(word));
}

/**
 * The URL with the values of secret query parameters replaced.
 * @param {string} url path and query string
 */
function redactUrl(url) {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && isSecretName(decoded(name)) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}

/**
 * Strapi's request logger (`strapi::logger`) with secrets taken out of the logged URL.
 * @param {unknown} _config
 * @param {{ strapi: any }} context
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports =
  (_config, { strapi }) =>
  async (ctx, next) => {
    const start = Date.now();
    try {
      await next();
    } finally {
      const delta = Math.ceil(Date.now() - start);
      strapi.log.http(`${ctx.method} ${redactUrl(ctx.originalUrl ?? ctx.url)} (${delta} ms) ${ctx.status}`);
    }
  };

module.exports.redactUrl = redactUrl;
