// @ts-check
'use strict';

/**
 * The multipart parser reports files when they are written, not in the order they were sent.
 * `onFileBegin` runs in sending order, once per part of one request's form: it numbers the files,
 * and `inSendingOrder` restores that order.
 * @this {{ dorvanPartCount?: number }} the request's form parser
 * @param {string} _name
 * @param {{ partIndex?: number }} file
 */
function numberFilePart(_name, file) {
  this.dorvanPartCount = (this.dorvanPartCount ?? 0) + 1;
  file.partIndex = this.dorvanPartCount;
}

/**
 * @template {{ partIndex?: number }} T
 * @param {T[]} files
 * @returns {T[]}
 */
function inSendingOrder(files) {
  return [...files].sort((a, b) => (a.partIndex ?? 0) - (b.partIndex ?? 0));
}

module.exports = { numberFilePart, inSendingOrder };
