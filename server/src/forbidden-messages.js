// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

/**
 * Strapi's route authorisation turns every ForbiddenError thrown by a handler into a bare
 * "Forbidden"; the client shows the server's message, so handlers answer 403 with their own text.
 * @template {(ctx: any, ...rest: any[]) => Promise<unknown>} T
 * @param {T} handler
 * @returns {T}
 */
function keepForbiddenMessage(handler) {
  return /** @type {T} */ (
    /** @this {any} @param {any} ctx @param {any[]} rest */
    async function guarded(ctx, ...rest) {
      try {
        return await handler.call(this, ctx, ...rest);
      } catch (error) {
        if (error instanceof errors.ForbiddenError) return ctx.forbidden(error.message, error.details);
        throw error;
      }
    }
  );
}

module.exports = { keepForbiddenMessage };
