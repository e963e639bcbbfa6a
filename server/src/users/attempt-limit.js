// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { authRateLimitSettings } = require('../settings');

/**
 * Counts attempts per key in fixed windows: a key's window starts with its first attempt, and once
 * `max` attempts were let through, further ones are refused until the window ends.
 * @param {{ windowMs: number, now?: () => number }} options
 */
function createAttemptCounter({ windowMs, now = Date.now }) {
  /** @type {Map<string, { count: number, resetAt: number }>} */
  const windows = new Map();
  let sinceSweep = 0;

  /** @param {number} time */
  function sweep(time) {
    for (const [key, window] of windows) if (window.resetAt <= time) windows.delete(key);
  }

  /** @param {string} key @param {number} time */
  function current(key, time) {
    const window = windows.get(key);
    return window && window.resetAt > time ? window : undefined;
  }

  return {
    /**
     * Lets one attempt through when every key is under its limit, counting it against each;
     * otherwise counts nothing and says how long until the attempt would be let through.
     * @param {{ key: string, max: number }[]} limits
     * @returns {{ allowed: true } | { allowed: false, retryAfterMs: number }}
     */
    attempt(limits) {
      const time = now();
      sinceSweep += 1;
      if (sinceSweep >= 1000) {
        sinceSweep = 0;
        sweep(time);
      }
      let retryAfterMs = 0;
      for (const { key, max } of limits) {
        const window = current(key, time);
        if (window && window.count >= max) retryAfterMs = Math.max(retryAfterMs, window.resetAt - time);
      }
      if (retryAfterMs > 0) return { allowed: false, retryAfterMs };
      for (const { key } of limits) {
        const window = current(key, time);
        if (window) window.count += 1;
        else windows.set(key, { count: 1, resetAt: time + windowMs });
      }
      return { allowed: true };
    },
  };
}

/** @param {unknown} value */
function normalisedText(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : undefined;
}

/** @param {any} ctx */
function handlerOf(ctx) {
  return String(ctx.state.route?.handler ?? '');
}

/**
 * A profile update that asks to move the account to another e-mail, which needs the password;
 * other profile updates are not sign-in attempts.
 * @param {any} ctx
 */
function isEmailChange(ctx) {
  const body = ctx.request.body ?? {};
  return (
    handlerOf(ctx).endsWith('user.updateMe') &&
    ctx.state.user !== undefined &&
    typeof body.email === 'string' &&
    normalisedText(body.email) !== normalisedText(ctx.state.user.email)
  );
}

/**
 * The account an attempt is about, by the route it reached (never by whichever body field the
 * client adds): the sign-in's identifier, the e-mail of a sign-up or reset request, the signed-in
 * user giving their current password (a password or e-mail change: one counter for both, so that
 * each does not add its own guesses). Other limited routes are counted per address only.
 * @param {any} ctx
 * @returns {string | undefined}
 */
function accountOf(ctx) {
  const handler = handlerOf(ctx);
  const body = ctx.request.body ?? {};
  if (handler.endsWith('auth.callback') && ctx.method === 'POST') return normalisedText(body.identifier);
  if (handler.endsWith('auth.register') || handler.endsWith('auth.forgotPassword')) return normalisedText(body.email);
  if ((handler.endsWith('auth.changePassword') || isEmailChange(ctx)) && ctx.state.user) return `current-password|user:${ctx.state.user.id}`;
  return undefined;
}

/**
 * Replaces the stock limiter of the sign-in routes, which keyed on an "email" field that sign-in
 * does not send and on the raw path. Attempts are keyed on the route that matched, so equivalent
 * spellings of a path share their counters.
 * @param {ReturnType<typeof authRateLimitSettings>} settings
 * @param {() => number} [now]
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<unknown>}
 */
function attemptLimitMiddleware(settings, now) {
  const counter = createAttemptCounter({ windowMs: settings.windowMs, now });
  return async (ctx, next) => {
    if (!settings.enabled) return next();
    if (handlerOf(ctx).endsWith('user.updateMe') && !isEmailChange(ctx)) return next();
    const route = ctx.state.route ?? {};
    const address = String(ctx.request.ip ?? '');
    const account = accountOf(ctx);
    // The current-password counter is one for every route that checks it.
    const action = account?.startsWith('current-password|')
      ? ''
      : `${String(route.method ?? ctx.method).toUpperCase()} ${route.info?.pluginName ?? ''}:${route.path ?? ''}`;
    const limits = [{ key: `address|${address}`, max: settings.perAddress }];
    if (account !== undefined) limits.push({ key: `account|${action}|${account}`, max: settings.perAccount });
    const result = counter.attempt(limits);
    if (!result.allowed) {
      ctx.set('Retry-After', String(Math.ceil(result.retryAfterMs / 1000)));
      throw new errors.RateLimitError();
    }
    return next();
  };
}

/** @type {ReturnType<typeof attemptLimitMiddleware> | undefined} */
let shared;

/**
 * The users-permissions "rateLimit" route middleware: one set of counters for every route using it.
 * @returns {ReturnType<typeof attemptLimitMiddleware>}
 */
function attemptLimit() {
  shared ??= attemptLimitMiddleware(authRateLimitSettings());
  return shared;
}

module.exports = { createAttemptCounter, attemptLimitMiddleware, attemptLimit, accountOf };
