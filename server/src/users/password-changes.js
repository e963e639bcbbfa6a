// @ts-check
'use strict';

const USER_UID = 'plugin::users-permissions.user';

/**
 * Whether a token was issued before the user's password last changed. Token times are whole
 * seconds, so a token of the change's own second counts as issued after it: the token the change
 * itself answers with must keep working.
 * @param {{ iat?: unknown }} payload
 * @param {Date | string | number | null | undefined} changedAt
 */
function issuedBeforePasswordChange(payload, changedAt) {
  if (changedAt === null || changedAt === undefined) return false;
  const changed = new Date(changedAt).getTime();
  if (Number.isNaN(changed)) return false;
  return typeof payload.iat !== 'number' || payload.iat < Math.floor(changed / 1000);
}

/**
 * The users-permissions jwt service, refusing a token of a user whose password changed since it
 * was issued (a change or a reset ends every earlier sign-in).
 * @param {(deps: { strapi: any }) => any} factory the stock service factory
 */
function endTokensOnPasswordChange(factory) {
  return (/** @type {{ strapi: any }} */ deps) => {
    const service = factory(deps);
    const stockGetToken = service.getToken;
    return Object.assign(service, {
      /** @param {any} ctx */
      async getToken(ctx) {
        const payload = await stockGetToken.call(service, ctx);
        if (!payload || payload.id === undefined) return payload;
        const user = await deps.strapi.db.query(USER_UID).findOne({ select: ['id', 'passwordChangedAt'], where: { id: payload.id } });
        if (user && issuedBeforePasswordChange(payload, user.passwordChangedAt)) throw new Error('Invalid token.');
        return payload;
      },
    });
  };
}

/**
 * The users-permissions user service, recording when a password is set through it (the change and
 * the reset routes both do), before the route issues the new token.
 * @param {(deps: { strapi: any }) => any} factory the stock service factory
 */
function recordPasswordChanges(factory) {
  return (/** @type {{ strapi: any }} */ deps) => {
    const service = factory(deps);
    const stockEdit = service.edit;
    return Object.assign(service, {
      /** @param {number} userId @param {Record<string, unknown>} [params] */
      edit(userId, params = {}) {
        const stamped = typeof params.password === 'string' && params.password !== '' ? { ...params, passwordChangedAt: new Date() } : params;
        return stockEdit.call(service, userId, stamped);
      },
    });
  };
}

module.exports = { issuedBeforePasswordChange, endTokensOnPasswordChange, recordPasswordChanges };
