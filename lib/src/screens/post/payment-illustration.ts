function staticOrigin(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.VITE_STATIC_URL;
  return value === undefined || value === '' ? 'http://localhost:1337' : value.replace(/\/+$/, '');
}

/** The marketplace's payment illustration on its static file host. */
export const paymentIllustrationUrl = `${staticOrigin()}/website/paymentapp.jpg`;
