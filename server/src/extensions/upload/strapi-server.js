// @ts-check
'use strict';

/**
 * Puts checks in front of the upload plugin's content API upload and destroy handlers, then lets
 * the stock handlers do the storing and deleting. The checks' results are ignored, so one stops a
 * request only by throwing. After storing, upload records each file's origin and order.
 */
const { keepForbiddenMessage } = require('../../forbidden-messages');
const { normaliseImageFiles } = require('../../uploads/image-files');
const { ORIGIN_ATTRIBUTES, checkUploadTarget, checkFileDeletion, keepUploadOrder, recordOrigin, inUploadTurn } = require('../../uploads/ownership');
const { inSendingOrder } = require('../../uploads/part-order');
const { checkUploadCount } = require('../../uploads/upload-limits');

/** @param {any} plugin */
module.exports = (plugin) => {
  Object.assign(plugin.contentTypes.file.schema.attributes, ORIGIN_ATTRIBUTES);
  const controller = plugin.controllers['content-api'];
  // Captured before the replacement below; looked up at call time, these would be the wrappers,
  // calling themselves endlessly.
  const stockUpload = controller.upload;
  const stockDestroy = controller.destroy;

  controller.upload = keepForbiddenMessage(
    /** @this {any} @param {any} ctx */
    async function upload(ctx) {
      if (!ctx.state.user) return ctx.unauthorized();
      const body = ctx.request.body ?? {};
      await checkUploadTarget(strapi, body, ctx.state.user.id);
      // The storage path and the stored name are chosen by the server, not by the client's "path"
      // and "fileInfo" fields.
      delete body.path;
      delete body.fileInfo;
      const files = ctx.request.files?.files;
      // Counting and storing share one turn, so the count still holds when the files are stored.
      await inUploadTurn(body, async () => {
        await checkUploadCount(strapi, body, files);
        if (Array.isArray(files)) ctx.request.files.files = inSendingOrder(files);
        // Read from ctx again, since `files` still holds the order before sorting.
        await normaliseImageFiles(ctx.request.files?.files);
        await stockUpload.call(this, ctx);
        // The ids exist only once the stock handler has answered with its list.
        if (Array.isArray(ctx.body)) {
          const ids = ctx.body.map((/** @type {{ id: number }} */ file) => file.id);
          await recordOrigin(strapi, ids, { ref: String(body.ref), refId: Number(body.refId), uploaderId: ctx.state.user.id });
          await keepUploadOrder(strapi, body, ids);
        }
      });
    },
  );

  controller.destroy = keepForbiddenMessage(
    /** @this {any} @param {any} ctx */
    async function destroy(ctx) {
      if (!ctx.state.user) return ctx.unauthorized();
      // "abc" becomes NaN and "1.5" stays fractional: both answer 404 before any check.
      const id = Number(ctx.params.id);
      if (!Number.isInteger(id)) return ctx.notFound('file.notFound');
      await checkFileDeletion(strapi, id, ctx.state.user.id);
      return stockDestroy.call(this, ctx);
    },
  );

  return plugin;
};
