// @ts-check
'use strict';

const fs = require('node:fs');
const { MAX_FILES_PER_REQUEST, tooManyFiles } = require('./upload-limits');

/**
 * The multipart parser reports files when they are written, not in the order they were sent.
 * `onFileBegin` runs in sending order, once per part of one request's form: it numbers the files,
 * and `inSendingOrder` restores that order. A form with more files than any entry can take is
 * stopped at the first file too many, before it is written.
 * @this {{ dorvanPartCount?: number, _error?: (error: Error) => void }} the request's form parser
 * @param {string} _name
 * @param {{ partIndex?: number }} file
 */
function numberFilePart(_name, file) {
  this.dorvanPartCount = (this.dorvanPartCount ?? 0) + 1;
  file.partIndex = this.dorvanPartCount;
  if (this.dorvanPartCount > MAX_FILES_PER_REQUEST) {
    this._error?.(tooManyFiles());
    // The parser opens this part's file after the hook; the files it opened before, it removes.
    const { path } = /** @type {{ path?: string }} */ (file);
    if (path) setImmediate(() => fs.unlink(path, () => {}));
  }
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
