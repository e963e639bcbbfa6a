// @ts-check
'use strict';

const { errors } = require('@strapi/utils');

/** Set by body-guard once the body parser has read the body. */
const BODY_READ = Symbol.for('dorvan.bodyRead');

/**
 * The body parser throws plain errors on a body it cannot read (a multipart body without a
 * boundary or cut off), which would answer 500. Runs just before it: an error thrown before the
 * body was read is the client's, and answers 400.
 * @returns {(ctx: any, next: () => Promise<void>) => Promise<void>}
 */
module.exports = () => async (ctx, next) => {
  try {
    await next();
  } catch (error) {
    if (ctx.state[BODY_READ] || error instanceof errors.ValidationError) throw error;
    const status = /** @type {{ status?: unknown }} */ (error)?.status;
    // Too large and unsupported bodies keep their own answers.
    if (typeof status === 'number' && status > 400 && status < 500) throw error;
    const reason = error instanceof Error ? error.message.slice(0, 200) : 'unreadable';
    throw new errors.ValidationError(`The request body could not be read: ${reason}`);
  }
};

module.exports.BODY_READ = BODY_READ;
