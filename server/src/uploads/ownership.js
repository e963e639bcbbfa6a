// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

const { ValidationError, ForbiddenError, NotFoundError } = errors;
const CAR_UID = 'api::car.car';
const USER_UID = 'plugin::users-permissions.user';
const MORPH_TABLE = 'files_related_morphs';

/** Where an upload may be attached: a listing's photographs or a profile's avatar. */
const TARGETS = { [CAR_UID]: 'images', [USER_UID]: 'image' };

/**
 * @param {any} strapi
 * @param {string} ref
 * @param {number} refId
 * @param {number} callerId
 */
async function ownsEntry(strapi, ref, refId, callerId) {
  if (ref === USER_UID) return refId === callerId;
  if (ref === CAR_UID) {
    const car = await strapi.db.query(CAR_UID).findOne({ where: { id: refId }, select: ['id'], populate: { user: { select: ['id'] } } });
    return Boolean(car?.user && car.user.id === callerId);
  }
  return false;
}

/**
 * Uploads must name the caller's own listing (field "images") or profile (field "image").
 * @param {any} strapi
 * @param {Record<string, unknown>} body the multipart text fields
 * @param {number} callerId
 */
async function checkUploadTarget(strapi, body, callerId) {
  const { ref, refId, field } = body;
  if (typeof ref !== 'string' || typeof field !== 'string' || (typeof refId !== 'string' && typeof refId !== 'number')) {
    throw new ValidationError('An upload must name the entry it belongs to (ref, refId, field)');
  }
  if (!(ref in TARGETS) || TARGETS[/** @type {keyof typeof TARGETS} */ (ref)] !== field) {
    throw new ForbiddenError('Uploads attach only to a listing\'s images or a profile\'s image');
  }
  const id = Number(refId);
  if (!Number.isInteger(id) || String(id) !== String(refId)) throw new ValidationError('refId must be an entry id');
  if (ref === CAR_UID) {
    const exists = await strapi.db.query(CAR_UID).count({ where: { id } });
    if (exists === 0) throw new NotFoundError('Listing not found');
  }
  if (!(await ownsEntry(strapi, ref, id, callerId))) {
    throw new ForbiddenError('Uploads attach only to your own listing or profile');
  }
}

/**
 * A file may be deleted by the owner of an entry it is attached to.
 * @param {any} strapi
 * @param {number} fileId
 * @param {number} callerId
 */
async function checkFileDeletion(strapi, fileId, callerId) {
  const file = await strapi.db.query('plugin::upload.file').findOne({ where: { id: fileId }, populate: { related: true } });
  if (!file) throw new NotFoundError('file.notFound');
  for (const entry of file.related ?? []) {
    if (entry.__type in TARGETS && (await ownsEntry(strapi, entry.__type, entry.id, callerId))) return;
  }
  throw new ForbiddenError('Only the owner of a file may delete it');
}

/**
 * Files of one upload are stored concurrently and all get the same position; this numbers them
 * after the entry's existing files, in the order they were sent, which is the order the listing
 * shows them in.
 * @param {any} strapi
 * @param {Record<string, unknown>} body the multipart text fields (ref, refId, field)
 * @param {number[]} fileIds the stored files, in the order they were sent
 */
async function keepUploadOrder(strapi, body, fileIds) {
  if (fileIds.length === 0) return;
  const knex = strapi.db.connection;
  const where = { related_type: body.ref, related_id: Number(body.refId), field: body.field };
  const previous = await knex(MORPH_TABLE).where(where).whereNotIn('file_id', fileIds).max({ last: 'order' }).first();
  if (body.ref === USER_UID) {
    // A profile has one avatar: the new picture takes the place of any earlier one.
    await knex(MORPH_TABLE).where(where).whereNotIn('file_id', fileIds).del();
  }
  const base = body.ref === USER_UID ? 0 : Number(previous?.last ?? 0);
  for (const [index, fileId] of fileIds.entries()) {
    await knex(MORPH_TABLE).where({ ...where, file_id: fileId }).update({ order: base + index + 1 });
  }
}

module.exports = { checkUploadTarget, checkFileDeletion, keepUploadOrder };
