// @ts-check
'use strict';

const sharp = require('sharp');

/** Where the app's private-seller confirmation loads the payment illustration from. */
const ILLUSTRATION_PATH = '/website/paymentapp.jpg';

/** A phone paying by a mobile money transfer, drawn here: no outside picture is shipped. */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="640" viewBox="0 0 960 640">
  <rect width="960" height="640" fill="#fbeeec"/>
  <circle cx="760" cy="140" r="90" fill="#f3d3cf"/>
  <circle cx="170" cy="520" r="120" fill="#f3d3cf"/>
  <rect x="330" y="70" width="300" height="520" rx="40" fill="#2b2b2b"/>
  <rect x="350" y="110" width="260" height="440" rx="16" fill="#ffffff"/>
  <rect x="380" y="150" width="200" height="44" rx="10" fill="#8d2822"/>
  <text x="480" y="180" font-family="sans-serif" font-size="22" fill="#ffffff" text-anchor="middle">PAY</text>
  <rect x="380" y="220" width="200" height="16" rx="8" fill="#e0e0e0"/>
  <rect x="380" y="250" width="150" height="16" rx="8" fill="#e0e0e0"/>
  <rect x="380" y="300" width="200" height="120" rx="14" fill="#f6e3e1"/>
  <text x="480" y="375" font-family="sans-serif" font-size="44" font-weight="bold" fill="#8d2822" text-anchor="middle">ETB</text>
  <circle cx="480" cy="490" r="34" fill="#4caf50"/>
  <path d="M463 490 l12 12 l22 -24" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="660" y="300" width="200" height="120" rx="16" fill="#8d2822"/>
  <rect x="680" y="330" width="60" height="40" rx="6" fill="#f3c14b"/>
  <rect x="680" y="390" width="160" height="10" rx="5" fill="#e8b3ad"/>
  <path d="M640 360 h-50" stroke="#8d2822" stroke-width="8" stroke-linecap="round"/>
  <path d="M605 345 l-15 15 l15 15" stroke="#8d2822" stroke-width="8" fill="none" stroke-linecap="round"/>
</svg>`;

/** @type {Promise<Buffer> | undefined} */
let picture;

/**
 * Serves the payment illustration that the marketplace's static host carries, drawn once on
 * the first request. Everything else goes on to the other middlewares.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => async (ctx, next) => {
  if (ctx.path !== ILLUSTRATION_PATH || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
    await next();
    return;
  }
  picture ??= sharp(Buffer.from(SVG)).jpeg({ quality: 85 }).toBuffer();
  ctx.type = 'image/jpeg';
  ctx.set('Cache-Control', 'public, max-age=86400');
  ctx.body = await picture;
};

module.exports.ILLUSTRATION_PATH = ILLUSTRATION_PATH;
