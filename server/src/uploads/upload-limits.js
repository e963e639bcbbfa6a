// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { CAR_UID, USER_UID } = require('./ownership');

const { ValidationError } = errors;

/** A listing shows up to six photographs; a profile has one picture. */
const MAX_LISTING_PHOTOS = 6;
const MAX_FILES_PER_REQUEST = MAX_LISTING_PHOTOS;

function tooManyFiles() {
  return new ValidationError(`An upload holds at most ${MAX_FILES_PER_REQUEST} files`);
}

/**
 * Refuses an upload that holds more files than its entry can take: one picture for a profile, and
 * for a listing no more than its free places.
 * @param {any} strapi
 * @param {{ ref?: unknown, refId?: unknown }} body the checked multipart text fields
 * @param {unknown} files ctx.request.files.files
 */
async function checkUploadCount(strapi, body, files) {
  const count = Array.isArray(files) ? files.length : files ? 1 : 0;
  if (count > MAX_FILES_PER_REQUEST) throw tooManyFiles();
  if (body.ref === USER_UID && count > 1) throw new ValidationError('A profile has one picture: upload one file');
  if (body.ref === CAR_UID) {
    const car = await strapi.db.query(CAR_UID).findOne({ where: { id: Number(body.refId) }, select: ['id'], populate: { images: { select: ['id'] } } });
    const held = car?.images?.length ?? 0;
    if (held + count > MAX_LISTING_PHOTOS) {
      throw new ValidationError(`A listing holds at most ${MAX_LISTING_PHOTOS} photographs; this one has ${held}`);
    }
  }
}

module.exports = { MAX_LISTING_PHOTOS, MAX_FILES_PER_REQUEST, tooManyFiles, checkUploadCount };
