// @ts-check
'use strict';

const { corsSettings } = require('../settings');

/** The Android app's pages: Capacitor serves them from localhost (https by default, http when configured so). */
const APP_ORIGINS = ['http://localhost', 'https://localhost', 'capacitor://localhost'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an Origin header names a page on this machine, on any port: `http(s)://localhost:5173`,
 * `http://127.0.0.1:40123`. Anything else, `null` included, is not.
 * @param {string} origin
 */
function isLoopbackOrigin(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // An origin is scheme, host and port only: a path or credentials mean it was not one.
  if (url.origin !== origin) return false;
  return LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/**
 * @param {{ origins: string[], anyLoopback: boolean }} settings
 * @returns {(origin: string) => boolean}
 */
function originPolicy(settings) {
  const named = new Set([...APP_ORIGINS, ...settings.origins.map((origin) => origin.replace(/\/+$/, ''))]);
  return (origin) => named.has(origin) || (settings.anyLoopback && isLoopbackOrigin(origin));
}

/**
 * The configuration of Strapi's CORS middleware: cross-origin calls only from the app's own pages.
 * The app sends a bearer token, never a cookie, so no origin is allowed credentials; any other
 * page gets no CORS headers, and its browser keeps the reply from it.
 */
function corsConfig() {
  const allowed = originPolicy(corsSettings());
  return {
    // Strapi's middleware takes a list from a function and allows the request's origin if listed.
    origin: (/** @type {{ get(name: string): string }} */ ctx) => {
      const origin = ctx.get('Origin');
      return allowed(origin) ? [origin] : [];
    },
    credentials: false,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    headers: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 86400,
  };
}

module.exports = { corsConfig, isLoopbackOrigin, originPolicy, APP_ORIGINS };
