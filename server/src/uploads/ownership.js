// @ts-check
'use strict';

const { errors } = require('@strapi/utils');
const { withListingLock } = require('../cars/listing-lock');

const { ValidationError, ForbiddenError, NotFoundError } = errors;
const CAR_UID = 'api::car.car';
const USER_UID = 'plugin::users-permissions.user';
const FILE_UID = 'plugin::upload.file';
const MORPH_TABLE = 'files_related_morphs';

/** Where an upload may be attached: a listing's photographs or a profile's avatar. */
const TARGETS = { [CAR_UID]: 'images', [USER_UID]: 'image' };

/**
 * Members of an uploaded file that say where it was uploaded to and by whom. A file belongs to that
 * entry for good: detaching it (a replaced avatar, a dropped photograph) does not hand it to anyone
 * else, and no other entry may take it up.
 */
const ORIGIN_ATTRIBUTES = {
  originRef: { type: 'string', private: true, configurable: false },
  originRefId: { type: 'integer', private: true, configurable: false },
  uploaderId: { type: 'integer', private: true, configurable: false },
};

/**
 * A listing with its owner's id, or nothing when there is no such listing.
 * @param {any} strapi
 * @param {number} carId
 * @returns {Promise<{ id: number, user?: { id: number } | null } | null>}
 */
function listingWithOwner(strapi, carId) {
  return strapi.db.query(CAR_UID).findOne({ where: { id: carId }, select: ['id'], populate: { user: { select: ['id'] } } });
}

/**
 * @param {any} strapi
 * @param {string} ref
 * @param {number} refId
 * @param {number} callerId
 */
async function ownsEntry(strapi, ref, refId, callerId) {
  if (ref === USER_UID) return refId === callerId;
  if (ref === CAR_UID) {
    const car = await listingWithOwner(strapi, refId);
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
  if (!Object.hasOwn(TARGETS, ref) || TARGETS[/** @type {keyof typeof TARGETS} */ (ref)] !== field) {
    throw new ForbiddenError("Uploads attach only to a listing's images or a profile's image");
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
 * Notes on stored files the entry they were uploaded to and who uploaded them.
 * @param {any} strapi
 * @param {number[]} fileIds
 * @param {{ ref: string, refId: number, uploaderId: number | null }} origin
 */
async function recordOrigin(strapi, fileIds, { ref, refId, uploaderId }) {
  if (fileIds.length === 0) return;
  await strapi.db.query(FILE_UID).updateMany({
    where: { id: { $in: fileIds } },
    data: { originRef: ref, originRefId: refId, uploaderId },
  });
}

/**
 * A file may be deleted by the owner of the entry it was uploaded to, attached to it or not; once
 * that listing is gone, by the user who uploaded it.
 * @param {any} strapi
 * @param {number} fileId
 * @param {number} callerId
 */
async function checkFileDeletion(strapi, fileId, callerId) {
  const file = await strapi.db.query(FILE_UID).findOne({ where: { id: fileId }, select: ['id', 'originRef', 'originRefId', 'uploaderId'] });
  if (!file) throw new NotFoundError('file.notFound');
  const refId = Number(file.originRefId);
  if (typeof file.originRef === 'string' && Object.hasOwn(TARGETS, file.originRef) && Number.isInteger(refId)) {
    if (file.originRef === USER_UID && refId === callerId) return;
    if (file.originRef === CAR_UID) {
      const car = await listingWithOwner(strapi, refId);
      if (car ? car.user?.id === callerId : Number(file.uploaderId) === callerId) return;
    }
  }
  throw new ForbiddenError('Only the owner of a file may delete it');
}

/**
 * The photograph ids of a listing update's "images": a list of ids (numbers, decimal texts or
 * {"id"} objects), or null for none.
 * @param {unknown} value
 * @returns {number[]}
 */
function imageIds(value) {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new ValidationError('images must be a list of photograph ids');
  const ids = value.map((item) => {
    const raw = item !== null && typeof item === 'object' && !Array.isArray(item) ? item.id : item;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isSafeInteger(id) || id <= 0) throw new ValidationError('images must be a list of photograph ids');
    return id;
  });
  if (new Set(ids).size !== ids.length) throw new ValidationError('images lists a photograph more than once');
  return ids;
}

/**
 * A listing shows only photographs that were uploaded to it, and no more than an upload may give
 * it: an update may list, reorder or drop them, never take up another file. A listing that holds
 * more from before the limit (the sample data has some) may be reordered or thinned, not grown.
 * Returns the ids in the order given.
 * @param {any} strapi
 * @param {number} carId
 * @param {unknown} value the update's "images"
 * @returns {Promise<number[]>}
 */
async function checkListingImages(strapi, carId, value) {
  const ids = imageIds(value);
  if (ids.length === 0) return ids;
  /** @type {{ id: number, originRef: string | null, originRefId: number | string | null }[]} */
  const files = await strapi.db.query(FILE_UID).findMany({ where: { id: { $in: ids } }, select: ['id', 'originRef', 'originRefId'] });
  const own = new Set(files.filter((file) => file.originRef === CAR_UID && Number(file.originRefId) === carId).map((file) => file.id));
  if (ids.some((id) => !own.has(id))) {
    throw new ForbiddenError('A listing can show only the photographs uploaded to it');
  }
  // Loaded here: the limits module reads this one's names when it loads.
  const { MAX_LISTING_PHOTOS } = require('./upload-limits');
  if (ids.length > MAX_LISTING_PHOTOS) {
    const car = await strapi.db.query(CAR_UID).findOne({ where: { id: carId }, select: ['id'], populate: { images: { select: ['id'] } } });
    if (ids.length > (car?.images?.length ?? 0)) {
      throw new ValidationError(`images lists ${ids.length} photographs; a listing holds at most ${MAX_LISTING_PHOTOS}`);
    }
  }
  return ids;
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
    await knex(MORPH_TABLE)
      .where({ ...where, file_id: fileId })
      .update({ order: base + index + 1 });
  }
}

/**
 * Runs an upload's count, store and ordering while no other change to the same listing's
 * photographs runs, so that uploads sent at once cannot each find room for six.
 * @template T
 * @param {Record<string, unknown>} body the checked multipart text fields (ref, refId, field)
 * @param {() => Promise<T>} task
 * @returns {Promise<T>}
 */
function inUploadTurn(body, task) {
  return body.ref === CAR_UID ? withListingLock(Number(body.refId), task) : task();
}

/**
 * Files stored before origins were recorded: one attached to exactly one listing or profile is
 * taken to have been uploaded to it, by its owner. Others stay without an owner.
 * @param {any} strapi
 */
async function recordMissingOrigins(strapi) {
  /** @type {{ id: number, related?: { id: number, __type: string }[] }[]} */
  const files = await strapi.db.query(FILE_UID).findMany({ where: { originRef: { $null: true } }, select: ['id'], populate: { related: true } });
  for (const file of files) {
    const related = (file.related ?? []).filter((entry) => Object.hasOwn(TARGETS, entry.__type));
    if (related.length !== 1 || (file.related ?? []).length !== 1) continue;
    const [entry] = /** @type {[{ id: number, __type: string }]} */ (related);
    /** @type {number | null} */
    let uploaderId = entry.id;
    if (entry.__type === CAR_UID) {
      const car = await listingWithOwner(strapi, entry.id);
      uploaderId = car?.user?.id ?? null;
    }
    await recordOrigin(strapi, [file.id], { ref: entry.__type, refId: entry.id, uploaderId });
  }
}

module.exports = {
  ORIGIN_ATTRIBUTES,
  CAR_UID,
  USER_UID,
  checkUploadTarget,
  recordOrigin,
  checkFileDeletion,
  checkListingImages,
  keepUploadOrder,
  inUploadTurn,
  recordMissingOrigins,
};
