/** An account the development server accepts in place of a real Google account. */
export interface GoogleTestAccount {
  readonly email: string;
  readonly name: string;
  readonly accessToken: string;
}

function isTestAccount(value: unknown): value is GoogleTestAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { email, name, accessToken } = value as Record<string, unknown>;
  return typeof email === 'string' && typeof name === 'string' && typeof accessToken === 'string' && accessToken !== '';
}

/**
 * The development server's Google test accounts; none when the server has no development mode
 * (it answers 404) or cannot be reached.
 * @param apiUrl the server's origin followed by "/api/"
 */
export async function fetchGoogleTestAccounts(apiUrl: string, fetchFn: typeof fetch = fetch): Promise<readonly GoogleTestAccount[]> {
  try {
    const response = await fetchFn(new URL('auth/google/test-accounts', apiUrl), { headers: { Accept: 'application/json' } });
    if (!response.ok) {
      console.debug(`google sign-in: the server offers no test accounts (${response.status})`);
      return [];
    }
    const body = (await response.json()) as { data?: unknown } | null;
    return Array.isArray(body?.data) ? body.data.filter(isTestAccount) : [];
  } catch (error) {
    console.debug('google sign-in: the test accounts could not be read', error);
    return [];
  }
}
