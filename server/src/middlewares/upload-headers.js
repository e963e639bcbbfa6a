// @ts-check
'use strict';

const { adminPanelEnabled } = require('../settings');

/**
 * Uploaded files are pictures shown in the app's image elements. Served from this server's own
 * address they must never run as a page or a script, whatever a file holds: the browser may not
 * guess another type, and a document made from one runs nothing and is its own origin.
 */
const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

/**
 * With the admin panel off this server sends only JSON and uploaded files, so every reply gets the
 * headers; with it on, the panel's own pages need their scripts and only the uploads get them.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => {
  const adminEnabled = adminPanelEnabled();
  return async (ctx, next) => {
    if (!adminEnabled || /^\/+uploads\//i.test(ctx.path)) ctx.set(UPLOAD_HEADERS);
    await next();
  };
};

module.exports.UPLOAD_HEADERS = UPLOAD_HEADERS;
