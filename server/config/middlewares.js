// @ts-check
'use strict';

const { numberFilePart } = require('../src/uploads/part-order');

module.exports = [
  'strapi::logger',
  'strapi::errors',
  'global::query-guard',
  'strapi::security',
  'strapi::cors',
  'strapi::poweredBy',
  'strapi::query',
  { name: 'strapi::body', config: { onFileBegin: numberFilePart } },
  'strapi::session',
  'strapi::favicon',
  'global::absolute-urls',
  'strapi::public',
];
