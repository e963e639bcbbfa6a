// @ts-check
'use strict';

const TOKENINFO_URL = 'https://oauth2.googleapis.com/tokeninfo';
const USERINFO_URL = 'https://openidconnect.googleapis.com/v1/userinfo';

/**
 * @param {string} url
 * @param {RequestInit} [init]
 * @returns {Promise<Record<string, any> | undefined>}
 */
async function getJson(url, init) {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(10000) });
  if (!response.ok) return undefined;
  const body = await response.json();
  return body !== null && typeof body === 'object' ? body : undefined;
}

/**
 * Checks an OAuth access token with Google: it must have been issued to one of our client ids
 * (so that a token obtained by another app is refused), be unexpired and carry a verified e-mail.
 * @param {string} accessToken
 * @param {{ clientIds: string[], tokenInfoUrl?: string, userInfoUrl?: string }} options
 * @returns {Promise<{ email: string, name?: string } | undefined>}
 */
async function verifyGoogleAccessToken(accessToken, options) {
  const tokenInfoUrl = options.tokenInfoUrl || TOKENINFO_URL;
  const userInfoUrl = options.userInfoUrl || USERINFO_URL;
  const info = await getJson(`${tokenInfoUrl}?access_token=${encodeURIComponent(accessToken)}`);
  if (!info) return undefined;
  const audience = [info.aud, info.azp, info.issued_to].filter((value) => typeof value === 'string');
  if (!audience.some((value) => options.clientIds.includes(value))) return undefined;
  if (info.expires_in !== undefined && !(Number(info.expires_in) > 0)) return undefined;
  const verified = info.email_verified === true || info.email_verified === 'true' || info.verified_email === true;
  if (typeof info.email !== 'string' || !verified) return undefined;
  const profile = await getJson(userInfoUrl, { headers: { Authorization: `Bearer ${accessToken}` } });
  const name = typeof profile?.name === 'string' && profile.name.trim() !== '' ? profile.name : undefined;
  return name ? { email: info.email, name } : { email: info.email };
}

module.exports = { verifyGoogleAccessToken };
