// @ts-check
'use strict';

const { once } = require('node:events');
const fs = require('node:fs');

/**
 * The multipart parser writes every file part of a body to the system's temporary folder, and
 * Strapi removes only the `files` field's parts, and only when the handler succeeds. Every file
 * part of a request is noted here as the parser opens it, and removed when the request ends,
 * whatever its outcome (a refused upload, a route that takes no files, an unreadable body).
 *
 * The parser keeps the request's own headers object, which is how a part finds its request's list.
 */
const TEMP_FILES = Symbol('dorvan.tempFiles');

/**
 * @typedef {{ path?: string, _writeStream?: fs.WriteStream }} PartFile a formidable file
 */

/**
 * Notes a file part as the parser opens it; called by its `onFileBegin` hook.
 * @param {{ headers?: Record<string | symbol, unknown> } | undefined} form the request's form parser
 * @param {PartFile} file
 */
function noteTempFile(form, file) {
  const list = form?.headers?.[TEMP_FILES];
  if (Array.isArray(list)) list.push(file);
}

/** @param {PartFile} file */
async function removeTempFile(file) {
  const stream = file._writeStream;
  // A part cut off by an error may still be opening or writing: its file goes once it is closed,
  // or it would be written again after it was removed.
  if (stream && !stream.closed) {
    const closed = once(stream, 'close');
    stream.on('error', () => {});
    stream.destroy();
    await closed;
  }
  if (file.path) await fs.promises.rm(file.path, { force: true });
}

/**
 * Runs before the body parser and removes the request's file parts once everything after it is done.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => async (ctx, next) => {
  /** @type {PartFile[]} */
  const files = [];
  Object.defineProperty(ctx.req.headers, TEMP_FILES, { value: files, configurable: true });
  try {
    await next();
  } finally {
    await Promise.all(files.map((file) => removeTempFile(file).catch(() => {})));
  }
};

module.exports.noteTempFile = noteTempFile;
