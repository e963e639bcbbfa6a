// @ts-check
'use strict';

/** Accounts accepted by the development mode of Google sign-in; the access token is this prefix + e-mail. */
const DEV_TOKEN_PREFIX = 'dev-google:';

const TEST_ACCOUNTS = [
  { email: 'selam.google@example.com', name: 'Selam Tesfaye' },
  { email: 'dawit.google@example.com', name: 'Dawit Bekele' },
];

/** @param {string} token */
function testAccountFor(token) {
  if (!token.startsWith(DEV_TOKEN_PREFIX)) return undefined;
  const email = token.slice(DEV_TOKEN_PREFIX.length).toLowerCase();
  return TEST_ACCOUNTS.find((account) => account.email === email);
}

function listTestAccounts() {
  return TEST_ACCOUNTS.map((account) => ({ ...account, accessToken: DEV_TOKEN_PREFIX + account.email }));
}

module.exports = { DEV_TOKEN_PREFIX, TEST_ACCOUNTS, testAccountFor, listTestAccounts };
