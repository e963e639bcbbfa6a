// @ts-check
'use strict';

const { fail, isOperatorCondition, isPlainObject, show } = require('./query-shape');

/**
 * Checks of a well-formed query against the fields of the entry type its route reads: values of
 * numeric fields must be numbers, compared as numbers (the database layer throws on others, or
 * PostgreSQL does), a plain field takes operators, not $and or $or, and a picture's `related`
 * entries (every listing or profile the file is attached to, with whatever they hold) are never
 * populated.
 */

const FILE_UID = 'plugin::upload.file';
const USER_UID = 'plugin::users-permissions.user';
const LOGICAL = ['$and', '$or'];
/** Operators that compare texts: PostgreSQL has none of them for numbers. */
const TEXT_OPERATORS = new Set([
  '$eqi',
  '$nei',
  '$contains',
  '$notContains',
  '$containsi',
  '$notContainsi',
  '$startsWith',
  '$startsWithi',
  '$endsWith',
  '$endsWithi',
]);
const MAX_INTEGER = 2 ** 31 - 1;
const MAX_BIG_INTEGER = 2n ** 63n - 1n;

/** @typedef {{ uid: string, attributes: Record<string, any> }} Model */

/** @type {WeakMap<object, Map<string, Model>>} the entry type of each route's first path segment, per server */
const modelsBySegment = new WeakMap();

/** @param {any} strapi @returns {Map<string, Model>} */
function segmentModels(strapi) {
  const models = new Map([
    ['users', strapi.getModel(USER_UID)],
    ['user', strapi.getModel(USER_UID)],
    ['upload', strapi.getModel(FILE_UID)],
  ]);
  for (const [uid, model] of Object.entries(strapi.contentTypes ?? {})) {
    if (!uid.startsWith('api::')) continue;
    const { pluralName, singularName } = /** @type {any} */ (model).info ?? {};
    models.set(/** @type {any} */ (model).kind === 'singleType' ? singularName : pluralName, /** @type {Model} */ (model));
  }
  return models;
}

/**
 * The entry type a content API path reads (`/api/cars/12` reads listings), if any.
 * @param {any} strapi
 * @param {string} path
 * @returns {Model | undefined}
 */
function modelForPath(strapi, path) {
  const segment = /^\/api\/([^/]+)/.exec(path)?.[1];
  if (!segment) return undefined;
  let models = modelsBySegment.get(strapi);
  if (!models) modelsBySegment.set(strapi, (models = segmentModels(strapi)));
  return models.get(segment);
}

/**
 * The entry type behind a relation, component or media field, if it is one.
 * @param {any} strapi
 * @param {any} attribute
 * @returns {Model | undefined}
 */
function targetOf(strapi, attribute) {
  if (!attribute) return undefined;
  if (attribute.type === 'relation' && attribute.target) return strapi.getModel(attribute.target);
  if (attribute.type === 'component') return strapi.getModel(attribute.component);
  if (attribute.type === 'media') return strapi.getModel(FILE_UID);
  return undefined;
}

/** @param {Model} model @param {string} name */
function attributeOf(model, name) {
  if (name === 'id') return { type: 'integer' };
  return Object.hasOwn(model.attributes, name) ? model.attributes[name] : undefined;
}

/**
 * @param {string} type an attribute type
 * @returns {((text: string) => boolean) | undefined} the test of a value of that type, for numeric types
 */
function numberTest(type) {
  if (type === 'integer') return (text) => /^-?\d{1,10}$/.test(text) && Math.abs(Number(text)) <= MAX_INTEGER;
  if (type === 'biginteger') {
    return (text) => {
      if (!/^-?\d{1,19}$/.test(text)) return false;
      const value = BigInt(text);
      return value <= MAX_BIG_INTEGER && value >= -MAX_BIG_INTEGER - 1n;
    };
  }
  if (type === 'float' || type === 'decimal') return (text) => /^-?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i.test(text) && Number.isFinite(Number(text));
  return undefined;
}

/**
 * Every value of a numeric field's condition must pass its test.
 * @param {unknown} condition @param {string} field @param {string} type @param {(text: string) => boolean} test
 */
function checkNumbers(condition, field, type, test) {
  if (typeof condition === 'string') {
    if (!test(condition)) {
      const kind = type === 'integer' || type === 'biginteger' ? 'a whole number' : 'a number';
      fail('filters', `${show(field)} expects ${kind}, not ${show(condition)}`);
    }
  } else if (Array.isArray(condition)) {
    for (const item of condition) checkNumbers(item, field, type, test);
  } else if (isPlainObject(condition)) {
    for (const [key, member] of Object.entries(condition)) {
      if (TEXT_OPERATORS.has(key)) fail('filters', `${key} compares texts, and ${show(field)} is a number`);
      if (key !== '$null' && key !== '$notNull') checkNumbers(member, field, type, test);
    }
  }
}

/**
 * @param {any} strapi @param {Model} model @param {unknown} filters conditions on the model's fields
 * @param {number} depth
 */
function checkFilters(strapi, model, filters, depth = 0) {
  if (depth > 40) return;
  if (Array.isArray(filters)) {
    for (const item of filters) checkFilters(strapi, model, item, depth + 1);
    return;
  }
  if (!isPlainObject(filters)) return;
  for (const [key, member] of Object.entries(filters)) {
    if (LOGICAL.includes(key)) {
      const list = Array.isArray(member) ? member : isPlainObject(member) ? Object.values(member) : [];
      for (const item of list) checkFilters(strapi, model, item, depth + 1);
      continue;
    }
    if (key === '$not') {
      checkFilters(strapi, model, member, depth + 1);
      continue;
    }
    const attribute = attributeOf(model, key);
    // Strapi leaves out conditions on fields the type does not have.
    if (!attribute || key.startsWith('$')) continue;
    const target = targetOf(strapi, attribute);
    if (target) {
      // `filters[user]=3` compares the relation's id
      if (typeof member === 'string' || Array.isArray(member)) checkNumbers(member, key, 'integer', /** @type {any} */ (numberTest('integer')));
      else if (isPlainObject(member) && !isOperatorCondition(member)) checkFilters(strapi, target, member, depth + 1);
      continue;
    }
    if (isPlainObject(member) && !isOperatorCondition(member) && Object.keys(member).length > 0) {
      fail('filters', `${show(key)} is not a relation: compare it with operators such as $eq`);
    }
    const test = numberTest(attribute.type);
    if (test) checkNumbers(member, key, attribute.type, test);
  }
}

/** @returns {never} */
function refuseRelated() {
  return fail('populate', 'the entries a file is attached to cannot be populated');
}

/**
 * @param {any} strapi @param {Model | undefined} model the type whose relations are named
 * @param {unknown} populate @param {number} depth
 */
function checkPopulate(strapi, model, populate, depth = 0) {
  if (!model || depth > 40) return;
  const isFile = model.uid === FILE_UID;
  if (typeof populate === 'string' || Array.isArray(populate)) {
    const paths = (typeof populate === 'string' ? [populate] : populate).flatMap((part) => String(part).split(','));
    for (const path of paths) {
      if (path.trim() === '*') {
        // `*` below a picture takes every relation of the file, its entries among them
        if (isFile && depth > 0) refuseRelated();
        continue;
      }
      /** @type {Model | undefined} */
      let current = model;
      for (const name of path.trim().split('.')) {
        if (!current) break;
        if (current.uid === FILE_UID && name === 'related') refuseRelated();
        current = targetOf(strapi, attributeOf(current, name));
      }
    }
    return;
  }
  if (!isPlainObject(populate)) return;
  for (const [name, nested] of Object.entries(populate)) {
    if (isFile && name === 'related') refuseRelated();
    const target = targetOf(strapi, attributeOf(model, name));
    if (!isPlainObject(nested) || !target) continue;
    if (nested.populate !== undefined) checkPopulate(strapi, target, nested.populate, depth + 1);
    if (nested.filters !== undefined) checkFilters(strapi, target, nested.filters);
  }
}

/**
 * Checks a query whose shape passed against the type its path reads; throws a ValidationError
 * naming the first problem.
 * @param {any} strapi
 * @param {string} path
 * @param {Record<string, unknown>} query
 */
function checkQueryAgainstModel(strapi, path, query) {
  const model = modelForPath(strapi, path);
  if (!model) return;
  if ('filters' in query) checkFilters(strapi, model, query.filters);
  if ('populate' in query) checkPopulate(strapi, model, query.populate);
}

module.exports = { checkQueryAgainstModel, modelForPath };
