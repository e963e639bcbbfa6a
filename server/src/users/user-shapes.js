// @ts-check
'use strict';

/** @typedef {Record<string, any>} Row */

/** @param {Row | null | undefined} file */
function flatFile(file) {
  if (!file) return null;
  return {
    id: file.id,
    name: file.name,
    alternativeText: file.alternativeText ?? null,
    caption: file.caption ?? null,
    width: file.width ?? null,
    height: file.height ?? null,
    formats: file.formats ?? null,
    hash: file.hash,
    ext: file.ext,
    mime: file.mime,
    size: file.size,
    url: file.url,
    createdAt: file.createdAt,
    updatedAt: file.updatedAt,
  };
}

/** @param {Row | null | undefined} sellerType */
function flatSellerType(sellerType) {
  if (!sellerType) return null;
  return { id: sellerType.id, type: sellerType.type, slug: sellerType.slug };
}

/**
 * The signed-in user's own profile: every field the client reads, flat.
 * @param {Row} user a user row with image, seller_type and role populated
 */
function ownProfile(user) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    provider: user.provider,
    confirmed: user.confirmed,
    blocked: user.blocked,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    name: user.name ?? '',
    phone: user.phone ?? null,
    location: user.location ?? null,
    description: user.description ?? null,
    points: user.points ?? 0,
    pointsExpirationDate: user.pointsExpirationDate ?? null,
    auth_type: user.auth_type ?? null,
    image: flatFile(user.image),
    seller_type: flatSellerType(user.seller_type),
    role: user.role ? { id: user.role.id, name: user.role.name, description: user.role.description, type: user.role.type } : null,
  };
}

/**
 * A seller as the public directory shows it: only what a listing already shows. Members the client
 * requires but never displays for other users come back empty (login name, e-mail) or zero (points).
 * @param {Row} user a user row with image and seller_type populated
 */
function publicProfile(user) {
  return {
    id: user.id,
    username: '',
    name: user.name ?? '',
    email: '',
    phone: user.phone ?? null,
    location: user.location ?? null,
    description: user.description ?? null,
    image: flatFile(user.image),
    points: 0,
    pointsExpirationDate: null,
    seller_type: flatSellerType(user.seller_type),
  };
}

module.exports = { ownProfile, publicProfile, flatFile, flatSellerType };
