// @ts-check
'use strict';

const { checkUploadTarget, checkFileDeletion } = require('../../uploads/ownership');

/** @param {any} plugin */
module.exports = (plugin) => {
  const controller = plugin.controllers['content-api'];
  const stockUpload = controller.upload;
  const stockDestroy = controller.destroy;

  controller.upload = async function upload(/** @type {any} */ ctx) {
    if (!ctx.state.user) return ctx.unauthorized();
    const body = ctx.request.body ?? {};
    await checkUploadTarget(strapi, body, ctx.state.user.id);
    // The storage path is chosen by the server, not by the client's "path" field.
    delete body.path;
    return stockUpload.call(this, ctx);
  };

  controller.destroy = async function destroy(/** @type {any} */ ctx) {
    if (!ctx.state.user) return ctx.unauthorized();
    const id = Number(ctx.params.id);
    if (!Number.isInteger(id)) return ctx.notFound('file.notFound');
    await checkFileDeletion(strapi, id, ctx.state.user.id);
    return stockDestroy.call(this, ctx);
  };

  return plugin;
};
