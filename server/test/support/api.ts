// Small HTTP helpers for the server suite: requests go to the suite's own loopback server.
import { inject } from 'vitest';

export const api = inject('api');

export interface Reply<T = any> {
  status: number;
  body: T;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  form?: FormData;
}

export type Caller = <T = any>(method: string, path: string, options?: CallOptions) => Promise<Reply<T>>;

/** Sends requests to a path under a server's /api/ (`base`; the path without the leading slash) with an optional token. */
export function callerOf(base: string): Caller {
  return async <T = any>(method: string, path: string, options: CallOptions = {}): Promise<Reply<T>> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(base + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed as T };
  };
}

/** Sends a request to the suite's server. */
export const call: Caller = callerOf(api);

export const get = <T = any>(path: string, token?: string) => call<T>('GET', path, token ? { token } : {});

let counter = 0;

/** Registers a new account through the sign-up route, with the payload the app sends. */
export async function signUp(sellerTypeId: string, overrides: Record<string, unknown> = {}) {
  counter += 1;
  const unique = `${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 6)}`;
  const payload = {
    email: `user.${unique}@example.com`,
    name: `Test User ${unique}`,
    phone: '+251911234567',
    sellerType: sellerTypeId,
    password: 'secret5',
    passwordConfirmation: 'secret5',
    username: crypto.randomUUID(),
    auth_type: 'credentials',
    points: 0,
    seller_type: { connect: [sellerTypeId] },
    ...overrides,
  };
  const reply = await call('POST', 'auth/local/register', { json: payload });
  return { reply, payload, token: reply.body?.jwt as string, id: reply.body?.user?.id as number };
}

/** Seller type ids by slug, read from the catalogue. */
export async function sellerTypeIds(): Promise<Record<string, string>> {
  const reply = await get('seller-types?populate=%2A');
  return Object.fromEntries(reply.body.data.map((entry: any) => [entry.attributes.slug, String(entry.id)]));
}

export async function signIn(identifier: string, password: string) {
  return call('POST', 'auth/local', { json: { identifier, password } });
}
