// @ts-check
'use strict';

/**
 * Walks a parsed query and throws on the first malformed part; a query that passes is left
 * unchanged and nothing is returned. checkQueryShape hands each known parameter to its own
 * checker, and filters and populate recurse through pairs of functions that call each other.
 * Populate options lead back into the sort, fields, filters and pagination checks, so nested
 * options follow the same rules as top-level ones. Failures go through fail, which names the
 * top-level parameter even when the fault lies deep inside it.
 */
const { errors } = require('@strapi/utils');

/**
 * Strapi's query conversion throws plain errors on malformed parameters, which answer 500 (and
 * clients retry those). The parsed query is checked here first, with the rules of that
 * conversion, so that such a request answers 400 saying what is wrong.
 */

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
const BOOLEAN = ['true', 'false', 't', 'f', '1', '0'];
const LOGICAL = ['$and', '$or'];
const OPERATORS = new Set([
  '$not',
  '$eq',
  '$eqi',
  '$ne',
  '$nei',
  '$in',
  '$notIn',
  '$lt',
  '$lte',
  '$gt',
  '$gte',
  '$between',
  '$contains',
  '$notContains',
  '$containsi',
  '$notContainsi',
  '$startsWith',
  '$startsWithi',
  '$endsWith',
  '$endsWithi',
  '$null',
  '$notNull',
]);
const POPULATE_OPTIONS = new Set(['sort', 'filters', 'fields', 'populate', 'count', 'ordering', 'page', 'pageSize', 'start', 'limit', 'on']);
const MAX_DEPTH = 20;
/** The app orders by two fields at most; each one costs the database a sort key. */
const MAX_SORT_FIELDS = 10;
/** The app populates a listing's relations and theirs (`populate[price][populate]=*`), no deeper. */
const MAX_POPULATE_DEPTH = 2;

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isPlainObject(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  // An object without a prototype counts as plain too, as some query parsers build their results
  // that way.
  return prototype === null || prototype === Object.prototype;
}

class QueryShapeError extends errors.ValidationError {}

/** @param {string} parameter @param {string} problem @returns {never} */
function fail(parameter, problem) {
  // Never returns, and callers rely on it: the code after a failed test uses the value as if the
  // test had passed.
  throw new QueryShapeError(`Invalid ${parameter} parameter: ${problem}`);
}

/** @param {string} text */
function show(text) {
  // JSON.stringify quotes the client's text and escapes control characters, and the cut keeps the
  // message short: 41 characters become 40 and an ellipsis.
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/**
 * How many fields a well-formed sort orders by.
 * @param {unknown} value
 * @returns {number}
 */
function sortFieldCount(value) {
  if (typeof value === 'string') return value.split(',').filter((part) => part !== '').length;
  if (Array.isArray(value)) return value.reduce((sum, item) => sum + sortFieldCount(item), 0);
  if (isPlainObject(value))
    return Object.values(value).reduce((/** @type {number} */ sum, order) => sum + (isPlainObject(order) ? sortFieldCount(order) : 1), 0);
  return 0;
}

/** @param {unknown} value @param {string} parameter */
function checkSortParameter(value, parameter) {
  checkSort(value, parameter);
  if (sortFieldCount(value) > MAX_SORT_FIELDS) fail(parameter, `a sort may name at most ${MAX_SORT_FIELDS} fields`);
}

/**
 * How many levels of relations a well-formed populate asks for: `images` or `*` is one,
 * `car_ch.brand` or `{ car_ch: { populate: '*' } }` two.
 * @param {unknown} value
 * @returns {number}
 */
function populateDepth(value) {
  if (typeof value === 'string') return Math.max(0, ...value.split(',').map((path) => path.trim().split('.').length));
  if (Array.isArray(value)) return Math.max(0, ...value.map(populateDepth));
  if (!isPlainObject(value)) return 0;
  return Math.max(
    0,
    ...Object.values(value).map((nested) => {
      // `populate[images]=*` or `=true` is that relation alone; `=false` none
      if (!isPlainObject(nested)) return ['false', 'f', '0'].includes(String(nested)) ? 0 : 1;
      const fragments = isPlainObject(nested.on)
        ? Object.values(nested.on).map((options) => (isPlainObject(options) ? populateDepth(options.populate) : 0))
        : [];
      return 1 + Math.max(populateDepth(nested.populate), ...fragments);
    }),
  );
}

/** @param {unknown} value @param {string} parameter @param {number} depth */
function checkSort(value, parameter, depth = 0) {
  if (depth > MAX_DEPTH) fail(parameter, 'nested too deeply');
  if (typeof value === 'string') {
    for (const part of value.split(',')) {
      // Empty parts are skipped, so "name,,price" and an empty sort both pass.
      if (part === '') continue;
      // "price:desc" gives field "price" and order "desc". "price:desc:x" leaves "x" in rest and
      // fails, and "price:" fails too, because its order is an empty text rather than undefined.
      const [field = '', order, ...rest] = part.split(':');
      if (!PATH.test(field)) fail(parameter, `${show(field)} is not a field name`);
      if (rest.length > 0 || (order !== undefined && !['asc', 'desc'].includes(order.toLowerCase()))) {
        fail(parameter, `the order of ${show(field)} must be asc or desc`);
      }
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      // Refuses a list inside a list, which the recursive call would otherwise accept.
      if (typeof item !== 'string' && !isPlainObject(item)) fail(parameter, 'expected field names or field: order pairs');
      checkSort(item, parameter, depth + 1);
    }
    return;
  }
  if (isPlainObject(value)) {
    for (const [field, order] of Object.entries(value)) {
      if (!NAME.test(field)) fail(parameter, `${show(field)} is not a field name`);
      // In the object form a nested object goes one relation deeper, as in { author: { name: 'asc'
      // } }, and the order may not be left out as it may in the text form.
      if (isPlainObject(order)) checkSort(order, parameter, depth + 1);
      else if (typeof order !== 'string' || !['asc', 'desc'].includes(order.toLowerCase())) fail(parameter, `the order of ${show(field)} must be asc or desc`);
    }
    return;
  }
  fail(parameter, 'expected a field name with an optional :asc or :desc');
}

/** @param {unknown} value @param {string} parameter */
function checkFields(value, parameter) {
  // The star counts only as the whole value: in a list or beside other names it fails the NAME
  // test below. Unlike in sort, an empty part fails as well, so "name," is refused.
  if (value === '*') return;
  const parts = typeof value === 'string' ? [value] : Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  if (!parts) fail(parameter, 'expected field names');
  for (const name of parts.flatMap((part) => part.split(','))) {
    if (!NAME.test(name.trim())) fail(parameter, `${show(name)} is not a field name`);
  }
}

/** @param {unknown} value @param {string} parameter */
function checkBoolean(value, parameter) {
  if (typeof value !== 'string' || !BOOLEAN.includes(value)) fail(parameter, 'expected true or false');
}

/**
 * @param {Record<string, unknown>} value
 * @param {string} parameter
 */
function checkPagination(value, parameter) {
  // Serves both the top-level pagination and the options of a populated relation, which hold these
  // four members beside others.
  const { page, pageSize, start, limit } = value;
  /** @param {unknown} number @param {string} name @param {RegExp} pattern @param {string} expected */
  const check = (number, name, pattern, expected) => {
    if (number === undefined || number === null) return;
    if (typeof number !== 'string' || !pattern.test(number)) fail(parameter, `${name} must be ${expected}`);
  };
  // At most nine digits, so the largest value, 999999999, still fits a signed 32-bit integer. Page
  // and pageSize also refuse 0 and leading zeros, which start accepts.
  check(page, 'page', /^[1-9]\d{0,8}$/, 'a whole number of at least 1');
  check(pageSize, 'pageSize', /^[1-9]\d{0,8}$/, 'a whole number of at least 1');
  check(start, 'start', /^\d{1,9}$/, 'a whole number of at least 0');
  check(limit, 'limit', /^(-1|\d{1,9})$/, 'a whole number of at least 0, or -1');
  // Tested on presence alone, so page=2 with limit=10 is refused although each is valid by itself.
  if ((page !== undefined || pageSize !== undefined) && (start !== undefined || limit !== undefined)) {
    fail(parameter, 'page and pageSize cannot be mixed with start and limit');
  }
}

/**
 * Whether a field's condition compares the field itself (`{ $gt: "1" }`, `{ $not: { $eq: "x" } }`)
 * rather than naming the fields of a relation or component.
 * @param {Record<string, unknown>} condition
 * @returns {boolean}
 */
function isOperatorCondition(condition) {
  return Object.entries(condition).some(
    ([key, member]) =>
      (key.startsWith('$') && !LOGICAL.includes(key) && key !== '$not') || (key === '$not' && isPlainObject(member) && isOperatorCondition(member)),
  );
}

/**
 * Conditions on the fields of one entry type: field names, and $and, $or and $not over them.
 * @param {unknown} value @param {string} parameter @param {number} depth
 */
function checkWhere(value, parameter, depth) {
  if (depth > MAX_DEPTH) fail(parameter, 'nested too deeply');
  if (!isPlainObject(value)) fail(parameter, 'expected conditions by field name');
  for (const [key, member] of Object.entries(value)) {
    if (LOGICAL.includes(key)) {
      const list = Array.isArray(member) ? member : isPlainObject(member) ? Object.values(member) : undefined;
      if (!list) fail(parameter, `${key} expects a list of conditions`);
      for (const item of list) checkWhere(item, parameter, depth + 1);
    } else if (key === '$not') {
      checkWhere(member, parameter, depth + 1);
    } else if (key.startsWith('$')) {
      if (!OPERATORS.has(key)) fail(parameter, `unknown operator ${show(key)}`);
      fail(parameter, `${key} must follow a field name`);
    } else {
      if (!NAME.test(key)) fail(parameter, `${show(key)} is not a field name`);
      checkCondition(member, parameter, depth + 1);
    }
  }
}

/**
 * A field's condition: a value, a list of values, operators on the field, or the conditions on
 * the fields of a relation or component.
 * @param {unknown} value @param {string} parameter @param {number} depth
 */
function checkCondition(value, parameter, depth) {
  if (value === null || typeof value === 'string') return;
  if (Array.isArray(value)) {
    checkValueList(value, parameter);
    return;
  }
  if (isPlainObject(value) && isOperatorCondition(value)) checkOperators(value, parameter, depth);
  else checkWhere(value, parameter, depth);
}

/** @param {unknown[]} list @param {string} parameter */
function checkValueList(list, parameter) {
  for (const item of list) {
    if (item !== null && typeof item !== 'string') fail(parameter, 'a list holds values only');
  }
}

/**
 * Operators on one field: each compares it with a value or a list of values, never with further
 * operators, except $not, which takes operators.
 * @param {Record<string, unknown>} value @param {string} parameter @param {number} depth
 */
function checkOperators(value, parameter, depth) {
  if (depth > MAX_DEPTH) fail(parameter, 'nested too deeply');
  for (const [key, member] of Object.entries(value)) {
    if (!key.startsWith('$')) fail(parameter, `${show(key)} cannot be mixed with operators`);
    if (LOGICAL.includes(key)) fail(parameter, `${key} cannot follow a field's operators`);
    if (!OPERATORS.has(key)) fail(parameter, `unknown operator ${show(key)}`);
    if (key === '$null' || key === '$notNull') {
      checkBoolean(member, parameter);
    } else if (key === '$not') {
      if (isPlainObject(member)) checkOperators(member, parameter, depth + 1);
      else if (member !== null && typeof member !== 'string') fail(parameter, '$not expects operators');
    } else if (key === '$between') {
      if (!Array.isArray(member) || member.length !== 2) fail(parameter, '$between expects a list of two values');
      checkValueList(member, parameter);
    } else if (Array.isArray(member)) {
      checkValueList(member, parameter);
    } else if (member !== null && typeof member !== 'string') {
      fail(parameter, `${key} expects a value or a list of values, not further operators`);
    }
  }
}

/** @param {unknown} value @param {string} parameter */
function checkFilters(value, parameter) {
  if (Array.isArray(value)) {
    for (const item of value) checkWhere(item, parameter, 1);
    return;
  }
  checkWhere(value, parameter, 0);
}

/** @param {unknown} value @param {string} parameter @param {number} depth */
function checkPopulate(value, parameter, depth = 0) {
  // Each nested populate costs two levels, one for the options object and one for the populate in
  // it, so depths run 0, 2, 4 and the twelfth level, at 22, is refused.
  if (depth > MAX_DEPTH) fail(parameter, 'nested too deeply');
  if (value === '*') return;
  if (typeof value === 'string' || Array.isArray(value)) {
    const parts = typeof value === 'string' ? [value] : value;
    if (parts.some((part) => typeof part !== 'string')) fail(parameter, 'expected "*", relation names or an object of relations, not several of them');
    for (const part of parts) {
      // Names are trimmed, so "author, cover.image" passes, but an empty entry does not: an empty
      // populate or a trailing comma is refused.
      for (const name of String(part).split(',')) if (!PATH.test(name.trim())) fail(parameter, `${show(name)} is not a relation name`);
    }
    return;
  }
  if (!isPlainObject(value)) fail(parameter, 'expected "*", relation names or an object of relations');
  for (const [name, nested] of Object.entries(value)) {
    if (!NAME.test(name)) fail(parameter, `${show(name)} is not a relation name`);
    if (typeof nested === 'string') {
      if (nested !== '*' && !BOOLEAN.includes(nested)) fail(parameter, `${show(name)} expects "*", true, false or an object`);
    } else if (isPlainObject(nested)) {
      checkPopulateOptions(nested, parameter, depth + 1);
    } else {
      fail(parameter, `${show(name)} expects "*" or an object, not both`);
    }
  }
}

/** @param {Record<string, unknown>} options @param {string} parameter @param {number} depth */
function checkPopulateOptions(options, parameter, depth) {
  for (const [key, value] of Object.entries(options)) {
    if (!POPULATE_OPTIONS.has(key)) fail(parameter, `unknown option ${show(key)}`);
    if (key === 'sort') checkSortParameter(value, parameter);
    else if (key === 'filters') checkFilters(value, parameter);
    else if (key === 'fields') checkFields(value, parameter);
    else if (key === 'populate') checkPopulate(value, parameter, depth + 1);
    else if (key === 'count') checkBoolean(value, parameter);
    else if (key === 'ordering') {
      if (typeof value !== 'string') fail(parameter, 'ordering expects a text');
    } else if (key === 'on') {
      if (!isPlainObject(value)) fail(parameter, 'on expects an object of components');
      for (const nested of Object.values(value)) {
        if (!isPlainObject(nested) && nested !== '*') fail(parameter, 'on expects an object of components');
        if (isPlainObject(nested)) checkPopulateOptions(nested, parameter, depth + 1);
      }
    }
  }
  checkPagination(options, parameter);
}

/**
 * Checks the query parameters a content API route reads; throws a ValidationError naming the
 * first problem.
 * @param {Record<string, unknown>} query the parsed query string
 */
function checkQueryShape(query) {
  if ('sort' in query) checkSortParameter(query.sort, 'sort');
  if ('fields' in query) checkFields(query.fields, 'fields');
  if ('filters' in query) checkFilters(query.filters, 'filters');
  if ('populate' in query) {
    checkPopulate(query.populate, 'populate');
    if (populateDepth(query.populate) > MAX_POPULATE_DEPTH) fail('populate', `relations can be populated at most ${MAX_POPULATE_DEPTH} levels deep`);
  }
  if ('pagination' in query) {
    const pagination = query.pagination;
    if (!isPlainObject(pagination)) fail('pagination', 'expected pagination[page] and pagination[pageSize], once each');
    for (const [key, value] of Object.entries(pagination)) {
      if (!['page', 'pageSize', 'start', 'limit', 'withCount'].includes(key)) fail('pagination', `unknown member ${show(key)}`);
      if (typeof value !== 'string') fail('pagination', `${key} must be given once, as a number`);
    }
    if ('withCount' in pagination) checkBoolean(pagination.withCount, 'pagination');
    checkPagination(pagination, 'pagination');
  }
  if ('code' in query && typeof query.code !== 'string') fail('code', 'expected one text');
}

module.exports = { checkQueryShape, QueryShapeError, isOperatorCondition, isPlainObject, fail, show, MAX_SORT_FIELDS, MAX_POPULATE_DEPTH };
