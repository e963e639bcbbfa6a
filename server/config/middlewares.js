// @ts-check
'use strict';

const { corsConfig } = require('../src/middlewares/cors-policy');
const { noteTempFile } = require('../src/middlewares/temp-files');
const { numberFilePart } = require('../src/uploads/part-order');

/**
 * Each file part, as the parser opens it: noted for removal when its request ends, then numbered.
 * @this {any} the request's form parser
 * @param {string} name
 * @param {any} file
 */
function onFileBegin(name, file) {
  noteTempFile(this, file);
  numberFilePart.call(this, name, file);
}

module.exports = [
  // Strapi's request log, with tokens and passwords in query strings left out.
  'global::request-log',
  'global::compression',
  'strapi::errors',
  // before anything that can refuse a request, so that the app can read every refusal's message
  { name: 'strapi::cors', config: corsConfig() },
  // the static payment illustration, before the guard that serves nothing but the API and uploads
  'global::payment-illustration',
  'global::query-guard',
  'strapi::security',
  'global::upload-headers',
  'strapi::poweredBy',
  'strapi::query',
  'global::media-fields',
  'global::directory-bound',
  // removes every file part of a request when it ends, however it ends
  'global::temp-files',
  'global::body-errors',
  {
    name: 'strapi::body',
    config: {
      formidable: {
        onFileBegin,
        maxFileSize: Number.parseInt(process.env.UPLOAD_SIZE_LIMIT ?? String(10 * 1024 * 1024), 10),
      },
    },
  },
  'global::body-guard',
  'strapi::session',
  'strapi::favicon',
  'global::absolute-urls',
  'strapi::public',
];
