// @ts-check
'use strict';

const TOKENINFO_URL = 'https://oauth2.googleapis.com/tokeninfo';
const USERINFO_URL = 'https://openidconnect.googleapis.com/v1/userinfo';

/** Google could not be asked (unreachable, too slow) or gave no usable answer: not the token's fault. */
class GoogleUnavailableError extends Error {
  /** @param {502 | 503} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.name = 'GoogleUnavailableError';
    this.status = status;
  }
}

const UNREACHABLE = 'Google could not be reached to check the sign-in. Try again in a moment.';
const BAD_ANSWER = 'Google did not answer the sign-in check properly. Try again in a moment.';

/**
 * Google's answer about a token: undefined when Google refuses it (a 4xx answer).
 * @param {string} url
 * @param {RequestInit} [init]
 * @returns {Promise<Record<string, any> | undefined>}
 */
async function getJson(url, init) {
  let response;
  try {
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(10000) });
  } catch {
    throw new GoogleUnavailableError(503, UNREACHABLE);
  }
  if (response.status >= 500) throw new GoogleUnavailableError(502, BAD_ANSWER);
  if (!response.ok) return undefined;
  let body;
  try {
    body = await response.json();
  } catch {
    throw new GoogleUnavailableError(502, BAD_ANSWER);
  }
  return body !== null && typeof body === 'object' ? body : undefined;
}

/**
 * The account's display name, which only names a new account: without it the e-mail names it.
 * @param {string} userInfoUrl @param {string} accessToken
 */
async function displayName(userInfoUrl, accessToken) {
  try {
    const profile = await getJson(userInfoUrl, { headers: { Authorization: `Bearer ${accessToken}` } });
    return typeof profile?.name === 'string' && profile.name.trim() !== '' ? profile.name : undefined;
  } catch (error) {
    if (error instanceof GoogleUnavailableError) return undefined;
    throw error;
  }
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
  const name = await displayName(userInfoUrl, accessToken);
  return name ? { email: info.email, name } : { email: info.email };
}

module.exports = { verifyGoogleAccessToken, GoogleUnavailableError };
