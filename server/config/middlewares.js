// @ts-check
'use strict';

const { numberFilePart } = require('../src/uploads/part-order');

module.exports = [
  // Strapi's request log, with tokens and passwords in query strings left out.
  'global::request-log',
  'global::compression',
  'strapi::errors',
  // the static payment illustration, before the guard that serves nothing but the API and uploads
  'global::payment-illustration',
  'global::query-guard',
  'strapi::security',
  'global::upload-headers',
  'strapi::cors',
  'strapi::poweredBy',
  'strapi::query',
  'global::media-fields',
  'global::body-errors',
  {
    name: 'strapi::body',
    config: {
      formidable: {
        onFileBegin: numberFilePart,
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
