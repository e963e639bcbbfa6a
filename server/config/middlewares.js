// @ts-check
'use strict';

module.exports = [
  'strapi::logger',
  'strapi::errors',
  'global::query-guard',
  'strapi::security',
  'strapi::cors',
  'strapi::poweredBy',
  'strapi::query',
  'strapi::body',
  'strapi::session',
  'strapi::favicon',
  'global::absolute-urls',
  'strapi::public',
];
