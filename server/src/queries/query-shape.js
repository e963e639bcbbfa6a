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
/**
 * Dotted paths such as "author.name" are accepted in the text forms of sort and populate. Object
 * keys are tested with NAME instead, because there the nesting itself spells the path.
 */
const PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
/**
 * Texts, since query string values arrive as strings. The match is exact, so "TRUE" is refused.
 */
const BOOLEAN = ['true', 'false', 't', 'f', '1', '0'];
const LOGICAL = ['$and', '$or'];
const OPERATORS = new Set([
  '$not', '$eq', '$eqi', '$ne', '$nei', '$in', '$notIn', '$lt', '$lte', '$gt', '$gte', '$between',
  '$contains', '$notContains', '$containsi', '$notContainsi', '$startsWith', '$startsWithi',
  '$endsWith', '$endsWithi', '$null', '$notNull',
]);
const POPULATE_OPTIONS = new Set(['sort', 'filters', 'fields', 'populate', 'count', 'ordering', 'page', 'pageSize', 'start', 'limit', 'on']);
const MAX_DEPTH = 20;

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

/** @param {unknown} value @param {string} parameter @param {number} depth */
function checkWhere(value, parameter, depth) {
  if (depth > MAX_DEPTH) fail(parameter, 'nested too deeply');
  if (!isPlainObject(value)) fail(parameter, 'expected conditions by field name');
  // For { price: { $gt: '5' } }, "price" passes as a name and its object goes through checkValue
  // back to this loop, where "$gt" is found in OPERATORS and '5' ends the descent.
  for (const [key, member] of Object.entries(value)) {
    if (LOGICAL.includes(key)) {
      // A list may also come as an object keyed by index, so its values are taken. Each must
      // itself be an object of conditions: $and: ['x'] fails in checkWhere.
      const list = Array.isArray(member) ? member : isPlainObject(member) ? Object.values(member) : undefined;
      if (!list) fail(parameter, `${key} expects a list of conditions`);
      for (const item of list) checkWhere(item, parameter, depth + 1);
    } else if (key === '$not') {
      checkWhere(member, parameter, depth + 1);
    } else if (key === '$null' || key === '$notNull') {
      checkBoolean(member, parameter);
    } else if (key.startsWith('$')) {
      if (!OPERATORS.has(key)) fail(parameter, `unknown operator ${show(key)}`);
      checkValue(member, parameter, depth + 1);
    } else {
      if (!NAME.test(key)) fail(parameter, `${show(key)} is not a field name`);
      checkValue(member, parameter, depth + 1);
    }
  }
}

/** A field's condition: a value, a list of values, or further conditions. @param {unknown} value @param {string} parameter @param {number} depth */
function checkValue(value, parameter, depth) {
  if (value === null || typeof value === 'string') return;
  if (Array.isArray(value)) {
    for (const item of value) {
      // Lists are flat: neither conditions nor further lists may stand inside one.
      if (item !== null && typeof item !== 'string') fail(parameter, 'a list holds values only');
    }
    return;
  }
  // The depth is passed on unchanged because checkWhere added one before calling here. A number or
  // boolean also ends up here and is refused as not being an object.
  checkWhere(value, parameter, depth);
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
    // Sort and filters start their depth count afresh here, while a nested populate carries the
    // current one on.
    if (key === 'sort') checkSort(value, parameter);
    else if (key === 'filters') checkFilters(value, parameter);
    else if (key === 'fields') checkFields(value, parameter);
    else if (key === 'populate') checkPopulate(value, parameter, depth + 1);
    else if (key === 'count') checkBoolean(value, parameter);
    else if (key === 'ordering') {
      if (typeof value !== 'string') fail(parameter, 'ordering expects a text');
    } else if (key === 'on') {
      if (!isPlainObject(value)) fail(parameter, 'on expects an object of components');
      // The keys are component names, which may hold dots and are not tested; each value is "*" or
      // a set of options like a relation's.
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
  // Presence is tested with "in", so a parameter given with an empty value is still checked.
  if ('sort' in query) checkSort(query.sort, 'sort');
  if ('fields' in query) checkFields(query.fields, 'fields');
  if ('filters' in query) checkFilters(query.filters, 'filters');
  if ('populate' in query) checkPopulate(query.populate, 'populate');
  if ('pagination' in query) {
    const pagination = query.pagination;
    if (!isPlainObject(pagination)) fail('pagination', 'expected pagination[page] and pagination[pageSize], once each');
    for (const [key, value] of Object.entries(pagination)) {
      if (!['page', 'pageSize', 'start', 'limit', 'withCount'].includes(key)) fail('pagination', `unknown member ${show(key)}`);
      // A member given twice arrives as a list and is refused here, so the checks below deal with
      // single texts.
      if (typeof value !== 'string') fail('pagination', `${key} must be given once, as a number`);
    }
    if ('withCount' in pagination) checkBoolean(pagination.withCount, 'pagination');
    checkPagination(pagination, 'pagination');
  }
  if ('code' in query && typeof query.code !== 'string') fail('code', 'expected one text');
}

module.exports = { checkQueryShape, QueryShapeError };
