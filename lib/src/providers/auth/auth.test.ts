/*
 * Drives the sign-in state from start to sign-out against a scripted HTTP server. A typical test
 * queues replies, starts or signs in through the helpers, runs one operation, and then compares
 * the states passed through, the requests sent and what is left in token and profile storage.
 * Queued replies are used up in request order, so a sign-in reply followed by a profile mirrors
 * the two calls a sign-in makes. For a signed-in user, failed profile, password and points changes
 * are expected to come back as a returned outcome with the user still signed in, unless the server
 * refuses the token.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { brokerSeller, imageFileJson, privateSeller, sellerTypeFlatJson, userJson } from '../../../test/fixtures';
import { refusingApiUrl, withTestServer, type RecordedRequest, type ScriptedReply } from '../../../test/http-test-server';
import { passRetryWaits, stateHarness, until, type HarnessOptions, type StateHarness } from '../../../test/state-harness';
import { initLocalization, t as translate } from '../../i18n';
import { User } from '../../models';
import { HttpError, parseError, userMessage } from '../../repositories';
import { createMemoryServices, LocalStorageBoxStore, MemoryAnalytics, MemoryGoogleSignIn, SessionSecureStore, type JsonValue } from '../../services';
import { override } from '../container';
import { createContainer } from '../create-container';
import type { AsyncValue } from '../notifier';
import { apiOptionsProvider } from '../repository';
import { authProvider, type Auth, type AuthState } from './index';

/**
 * Written out as literal text, so the tests notice when the message a user would read changes. It
 * is compared with the error's own message and with what parseError makes of it.
 */
const signInFailed = 'Could not sign you in. Please try again.';
const signUpFailed = 'Could not create your account. Please try again.';
const profile = userJson();
const files: Record<string, Blob> = { 'file:///cache/new-avatar.jpg': new Blob(['avatar-bytes']) };
/**
 * An unknown path rejects, so an upload that asks for the wrong file fails instead of sending
 * nothing unnoticed.
 */
const loadFile = (path: string) => (files[path] ? Promise.resolve(files[path]) : Promise.reject(new Error(`no file ${path}`)));

// The expected messages are compared as finished text, so the translations have to be in place
// before the first test.
beforeAll(() => initLocalization());
/**
 * Some tests replace setTimeout; without the return to real timers the waits of the next test
 * would never end.
 */
const server = withTestServer({ afterEach: () => vi.useRealTimers() });

/** The state in a form that compares well. */
function describeState(value: AsyncValue<AuthState>): string {
  if (value.status === 'loading') return 'loading';
  if (value.status === 'error') return `error: ${value.error instanceof Error ? value.error.message : String(value.error)}`;
  // Id and name are enough here: the tests give the cached, fetched and updated profiles different
  // names, so the name tells which one won.
  return value.value.when({ signedIn: (user) => `signedIn ${user.id} ${user.name}`, signedOut: () => 'signedOut' });
}

interface Started extends StateHarness {
  readonly auth: Auth;
  /** Every state the notifier went through after start. */
  readonly states: string[];
}

/** Starts the sign-in state and waits for the build to settle. */
async function start(options: HarnessOptions = {}, keepBuildStates = false): Promise<Started> {
  // The caller's options come last, so a test that passes its own api replaces this one whole,
  // loadFile included; the two are not merged.
  const harness = await stateHarness(server, { api: { loadFile }, ...options });
  const auth = harness.container.read(authProvider);
  const states: string[] = [];
  // Subscribed before the build is awaited, so that its states are caught too for the tests that
  // keep them.
  auth.subscribe((next) => states.push(describeState(next)));
  // A failed build rejects here. It is ignored because the tests read the outcome from the state
  // instead.
  await auth.future().catch(() => undefined);
  // Emptied in place: the subscriber keeps pushing into this very array, and a new one would stay
  // empty.
  if (!keepBuildStates) states.length = 0;
  return { ...harness, auth, states };
}

/** Signed in as `profile`, with the requests of the start forgotten. */
async function signedIn(options: HarnessOptions = {}, user = profile): Promise<Started> {
  // Must be queued before the start, which fetches the profile as soon as it finds the token.
  server.reply({ body: user });
  const started = await start({ token: 'tok-1', ...options });
  // Confirms the starting point, so a start that went wrong is reported here and not as a puzzling
  // failure of the operation under test.
  expect(describeState(started.auth.state)).toBe(`signedIn ${user.id} ${user.name}`);
  server.reset();
  started.states.length = 0;
  return started;
}

/** The state once the first build has settled. */
async function settled(auth: Auth): Promise<AsyncValue<AuthState>> {
  await auth.future().catch(() => undefined);
  return auth.state;
}

/** Browser storage held in a map. */
class MapStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable meaning as long as nothing is
   * removed.
   */
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // Storage answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Gives lines such as "PUT /api/user/me", in the order the requests came in, so one comparison
 * covers which calls were made, how many and in what order.
 */
const calls = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * A request that was never made parses as null, so the comparison fails with a readable difference
 * instead of an exception.
 */
const json = (request: RecordedRequest | undefined) => JSON.parse(request?.body.toString('utf8') ?? 'null') as unknown;
/**
 * The user in this reply carries only an id and a username. The name the tests expect afterwards
 * can therefore come only from the profile fetched next.
 */
const signInReply = { jwt: 'jwt-new', user: { id: 8, username: 'selam.motors' } };

describe('start', () => {
  it('without a stored token is signed out and asks the server nothing', async () => {
    const { auth } = await start();
    expect(describeState(auth.state)).toBe('signedOut');
    expect(server.requests).toHaveLength(0);
  });

  it('without a stored token forgets a profile left from an earlier session', async () => {
    // A profile is put in the cache but no token is stored: without a token the cached profile
    // must not count as signed in, and it must not stay behind either.
    const { auth, cachedUser } = await start({ cachedUser: profile });
    expect(describeState(auth.state)).toBe('signedOut');
    expect(await cachedUser()).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // The token is kept in session storage, which belongs to one tab, while the profile is in local
  // storage, which tabs share. A new tab can therefore find a profile with no token to go with it.
  it('in a new browser tab, without the session token, leaves no profile in local storage', async () => {
    const local = new MapStorage();
    const user = User.fromJson(profile);
    // Written through the same kind of store, under the box and key that the start looks in, so
    // the start finds it as if an earlier tab had left it.
    await (await new LocalStorageBoxStore(local).openBox('state')).put('user', user.toJson() as unknown as JsonValue);
    // Without this check, the zero at the end could also mean that nothing had ever been written.
    expect(local.length).toBe(1);
    // Reuses the local storage filled above but gets an empty session storage, which is what a
    // newly opened tab has.
    const container = createContainer(
      createMemoryServices({ boxStore: new LocalStorageBoxStore(local), secureStore: new SessionSecureStore(new MapStorage()) }),
      [override(apiOptionsProvider, { baseUrl: server.apiUrl })],
    );
    expect(describeState(await settled(container.read(authProvider)))).toBe('signedOut');
    expect(local.length).toBe(0);
  });

  it('with a token and a cached profile that cannot be read, signs in with the fetched profile', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.reply({ body: profile });
    const harness = await stateHarness(server, { token: 'tok-1' });
    // The box is fetched and spied on before authProvider is read, because waiting for the
    // provider runs its build. The build meets the spy only if openBox hands out the same box for
    // the same name.
    const box = await harness.boxStore.openBox('state');
    // The id is a text where the profile has a number, so this cannot be read as a user. The start
    // must then carry on with the server's reply and not fail.
    vi.spyOn(box, 'get').mockResolvedValue({ id: 'unreadable' });
    const auth = harness.container.read(authProvider);
    expect(describeState(await settled(auth))).toBe('signedIn 8 Selam Motors');
  });

  // 23:00 at five hours behind UTC is 04:00 UTC on 1 January 10000. JavaScript writes such a year
  // in ISO form with a sign and six digits, so the stored date has to survive that form when it is
  // read back.
  it('keeps a profile whose points expire at the very end of the years across a restart, also offline', async () => {
    // Local time in a zone west of UTC: the instant lies in the year 10000 in UTC.
    const expiring = userJson({ pointsExpirationDate: '9999-12-31T23:00:00-05:00' });
    server.reply({ body: expiring });
    // The first start runs online and only serves to put the profile in the cache and keep the
    // token.
    const first = await start({ token: 'tok-1' });
    expect(describeState(first.auth.state)).toBe('signedIn 8 Selam Motors');

    // Obtained while the timers are still real, so that setting up the address does not wait on a
    // clock that stands still.
    const offline = await refusingApiUrl();
    // Only the timeouts are faked: the waits between retries can be skipped, while promises and
    // network work go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A second container over the restarted box store and the same token store plays the next
    // launch of the app.
    const again = createContainer(createMemoryServices({ boxStore: first.boxStore.restart(), secureStore: first.secureStore }), [
      override(apiOptionsProvider, { baseUrl: offline, connectTimeoutMs: Infinity }),
    ]).read(authProvider);
    void again.state;
    await passRetryWaits(() => again.state.status !== 'loading', 'the start to give up on the server');
    const state = again.state;
    expect(describeState(state)).toBe('signedIn 8 Selam Motors');
    // Undefined unless signed in, which makes the comparison below fail instead of being skipped.
    const user = state.status === 'data' && state.value.kind === 'signedIn' ? state.value.user : undefined;
    // Compares the whole user, since the id and name shown above would not reveal a lost or
    // shifted expiry date.
    expect(user?.equals(User.fromJson(expiring))).toBe(true);
  });

  it('with a token fetches the profile with it, caches it and is signed in', async () => {
    server.reply({ body: profile });
    // The cached profile has another name than the reply, so the name in the state shows that the
    // fetched one won.
    const { auth, cachedUser } = await start({ token: 'tok-1', cachedUser: userJson({ name: 'Old Name' }) });
    expect(describeState(auth.state)).toBe('signedIn 8 Selam Motors');
    expect(calls()).toEqual(['GET /api/users/me?populate=%2A']);
    expect(server.last.headers.authorization).toBe('Bearer tok-1');
    // The cache started with the old name, so this also proves that the fetch overwrote it.
    expect(User.fromJson(await cachedUser()).equals(User.fromJson(profile))).toBe(true);
  });

  it('with a profile reply of the wrong shape uses the cached profile', async () => {
    // The request succeeds, but the body is a list where a single profile is expected. That has to
    // be treated like a failed fetch, with the cache as the fallback.
    server.reply({ body: [profile] });
    const { auth } = await start({ token: 'tok-1', cachedUser: userJson({ name: 'Cached Name' }) });
    expect(describeState(auth.state)).toBe('signedIn 8 Cached Name');
  });

  describe('offline', () => {
    async function startOffline(options: HarnessOptions): Promise<Started> {
      const baseUrl = await refusingApiUrl();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Without a limit on connecting, moving the faked clock forward cannot time the request out;
      // the start fails because the connection is refused. This api replaces one given in the
      // options.
      const harness = await stateHarness(server, { ...options, api: { baseUrl, connectTimeoutMs: Infinity } });
      const auth = harness.container.read(authProvider);
      // Passes the retry waits until the start has given up, which would otherwise take real time.
      await passRetryWaits(() => auth.state.status !== 'loading', 'the start to give up on the server');
      return { ...harness, auth, states: [] };
    }

    it('shows the cached profile as signed in', async () => {
      const { auth } = await startOffline({ token: 'tok-1', cachedUser: userJson({ name: 'Cached Name' }) });
      expect(describeState(auth.state)).toBe('signedIn 8 Cached Name');
    });

    it('without a cached profile is signed out and keeps the token', async () => {
      const { auth, storedToken } = await startOffline({ token: 'tok-1' });
      expect(describeState(auth.state)).toBe('signedOut');
      // An unreachable server says nothing about the token. Keeping it lets a later start fetch
      // the profile again.
      expect(await storedToken()).toBe('tok-1');
    });
  });

  it('with a token the server refuses ends signed out, forgets token and profile, and goes home', async () => {
    server.reply({ status: 401, body: { error: { status: 401, message: 'Missing or invalid credentials' } } });
    // The second argument keeps the states of the build, because the refusal happens during it and
    // is the first thing to check.
    const { auth, states, storedToken, cachedUser, resetToHome } = await start({ token: 'stale', cachedUser: profile }, true);
    await until(() => describeState(auth.state) === 'signedOut', 'the sign-out');
    await until(() => states.length >= 3, 'all states');
    // The build fails with the 401 first; the sign-out that follows passes through loading and
    // ends signed out. The error state is thus briefly visible to subscribers.
    expect(states).toEqual([expect.stringMatching(/^error: badResponse on GET .*\/api\/users\/me \(status 401\)$/), 'loading', 'signedOut']);
    await until(() => resetToHome.mock.calls.length > 0, 'the reset to home');
    expect(await storedToken()).toBeUndefined();
    expect(await cachedUser()).toBeUndefined();
    // One refusal must lead to a single reset, even though the error and the sign-out are separate
    // steps.
    expect(resetToHome).toHaveBeenCalledOnce();
  });
});

describe('signIn', () => {
  it('stores the token, fetches the profile with it, logs the event, then is signed in', async () => {
    server.reply({ body: signInReply }, { body: profile });
    const analytics = new MemoryAnalytics();
    const { auth, states, storedToken, cachedUser } = await start({ analytics });
    // Starts at -1 so that "never signed in" differs from "signed in before any event was logged",
    // which would give 0.
    let eventsWhenSignedIn = -1;
    auth.subscribe((next) => {
      // Takes the count at the moment the signed-in state is announced. A listener that leaves the
      // sign-in page at that point finds the login already logged.
      if (next.status === 'data') eventsWhenSignedIn = analytics.events.length;
    });
    await auth.signIn('sales@selam-motors.example', 'secret1');
    expect(states).toEqual(['loading', 'signedIn 8 Selam Motors']);
    expect(calls()).toEqual(['POST /api/auth/local', 'GET /api/users/me?populate=%2A']);
    expect(json(server.requests[0])).toEqual({ identifier: 'sales@selam-motors.example', password: 'secret1' });
    // The sign-in itself goes out without a token; the one it returns is already in use for the
    // profile request that follows.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[1]?.headers.authorization).toBe('Bearer jwt-new');
    expect(await storedToken()).toBe('jwt-new');
    expect(User.fromJson(await cachedUser()).equals(User.fromJson(profile))).toBe(true);
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'password' } }]);
    // 1 means the event came before the state change; 0 would mean that it came after.
    expect(eventsWhenSignedIn).toBe(1);
  });

  // Both parts of the reply are required and checked for type: a usable token without a user map
  // is refused just as a missing token is.
  it.each<[string, unknown]>([
    ['without "jwt"', { user: { id: 8 } }],
    ['with a "jwt" that is not a text', { jwt: 42, user: { id: 8 } }],
    ['without "user"', { jwt: 'jwt-new' }],
    ['with a "user" that is not a map', { jwt: 'jwt-new', user: ['id'] }],
  ])('a reply %s fails with the sign-in message and stores nothing', async (_name, body) => {
    server.reply({ body });
    const { auth, analytics, storedToken, cachedUser } = await start();
    await auth.signIn('a@b.c', 'secret1');
    expect(describeState(auth.state)).toBe(`error: ${signInFailed}`);
    expect(parseError(auth.state.status === 'error' ? auth.state.error : undefined)).toBe(signInFailed);
    // The reply is rejected before anything is done with it, so there is no profile request and,
    // as checked below, no token, profile or event.
    expect(calls()).toEqual(['POST /api/auth/local']);
    expect(await storedToken()).toBeUndefined();
    expect(await cachedUser()).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  it('a refusal by the server ends in its error, whose message the user sees', async () => {
    server.reply({ status: 400, body: { error: { status: 400, message: 'Invalid identifier or password' } } });
    const { auth } = await start();
    await auth.signIn('a@b.c', 'wrong');
    const state = auth.state;
    expect(state.status === 'error' && state.error instanceof HttpError).toBe(true);
    // Here the server's own words reach the user, unlike the general sign-in message used for a
    // malformed reply.
    expect(parseError(state.status === 'error' ? state.error : undefined)).toBe('Invalid identifier or password');
  });

  it('a profile fetch that fails leaves the error and the stored token', async () => {
    // The sign-in succeeds, but the second reply is a text that cannot be read as a profile.
    server.reply({ body: signInReply }, { body: 'not a profile' });
    const { auth, storedToken } = await start();
    await auth.signIn('a@b.c', 'secret1');
    expect(auth.state.status).toBe('error');
    // The token is stored before the profile is fetched and is not taken back, so the next start
    // can try the profile again with it.
    expect(await storedToken()).toBe('jwt-new');
  });

  it('an analytics failure does not undo a sign-in that happened', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const analytics = new MemoryAnalytics();
    // The spy replaces logging on this one instance, so the sign-in meets a rejected promise
    // exactly where it would log the login.
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('no analytics'));
    server.reply({ body: signInReply }, { body: profile });
    const { auth } = await start({ analytics });
    await auth.signIn('a@b.c', 'secret1');
    expect(describeState(auth.state)).toBe('signedIn 8 Selam Motors');
    // The analytics failure is noted once in the debug output and goes no further.
    expect(debug).toHaveBeenCalledOnce();
  });
});

describe('signUp', () => {
  const form = {
    email: 'abebe@example.com',
    name: 'Abebe Kebede',
    phone: '+251911223344',
    sellerType: '2',
    password: 'secret1',
    passwordConfirmation: 'secret1',
  };

  it('registers with a fresh UUID, the credentials type, no points and the chosen seller type', async () => {
    // Two sign-ups need four replies: a token and a profile for each.
    server.reply({ body: signInReply }, { body: profile }, { body: signInReply }, { body: profile });
    const { auth, analytics, storedToken } = await start();
    await auth.signUp(form);
    // The same form a second time, only to compare the generated usernames; they must differ
    // although everything the user entered is the same.
    await auth.signUp(form);
    expect(describeState(auth.state)).toBe('signedIn 8 Selam Motors');
    expect(calls()[0]).toBe('POST /api/auth/local/register');
    const body = json(server.requests[0]) as Record<string, unknown>;
    // The form goes out as entered, with the rest added. The pattern demands a version 4 UUID: a 4
    // opens the third group and one of 8, 9, a or b the fourth. The chosen type appears twice, as
    // the plain sellerType and as a connect list.
    expect(body).toEqual({
      ...form,
      username: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      auth_type: 'credentials',
      points: 0,
      seller_type: { connect: ['2'] },
    });
    // Index 2 is the second registration, since each sign-up sends a registration and then a
    // profile request.
    const second = json(server.requests[2]) as Record<string, unknown>;
    expect(second.username).not.toBe(body.username);
    expect(await storedToken()).toBe('jwt-new');
    expect(analytics.events.map((e) => [e.name, e.params])).toEqual([
      ['sign_up', { method: 'password' }],
      ['sign_up', { method: 'password' }],
    ]);
  });

  it('connects no seller type when none was chosen', async () => {
    server.reply({ body: signInReply }, { body: profile });
    const { auth } = await start();
    // Destructuring leaves the key out altogether, rather than setting it to undefined.
    const { sellerType: _none, ...withoutType } = form;
    await auth.signUp(withoutType);
    // The key itself must be missing; an empty connect list would fail here.
    expect(json(server.requests[0])).not.toHaveProperty('seller_type');
  });

  it('a reply without a token fails with the sign-up message', async () => {
    server.reply({ body: { user: {} } });
    const { auth, storedToken } = await start();
    await auth.signUp(form);
    expect(describeState(auth.state)).toBe(`error: ${signUpFailed}`);
    expect(parseError(auth.state.status === 'error' ? auth.state.error : undefined)).toBe(signUpFailed);
    expect(await storedToken()).toBeUndefined();
  });

  describe('when the registration may have been made although its reply failed', () => {
    // A 500 with an HTML page leaves open whether the account was created before the failure,
    // which is why the sign-up goes on to try a sign-in.
    const serverFault = { status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' };

    it('signs in with the same credentials and is signed in', async () => {
      server.reply(serverFault, { body: signInReply }, { body: profile });
      const { auth, analytics, storedToken } = await start();
      await auth.signUp(form);
      expect(calls()).toEqual(['POST /api/auth/local/register', 'POST /api/auth/local', 'GET /api/users/me?populate=%2A']);
      // The email serves as the identifier, because the user never sees the generated username.
      expect(json(server.requests[1])).toEqual({ identifier: form.email, password: form.password });
      expect(describeState(auth.state)).toBe('signedIn 8 Selam Motors');
      expect(await storedToken()).toBe('jwt-new');
      // Although a sign-in finished the job, the user signed up, so the event is still sign_up and
      // no login is logged.
      expect(analytics.events.map((e) => e.name)).toEqual(['sign_up']);
    });

    it('reports the registration’s own failure when no such account exists', async () => {
      // The follow-up sign-in is refused too, which suggests that the registration was not made.
      server.reply(serverFault, { status: 400, body: { error: { message: 'Invalid identifier or password' } } });
      const { auth, storedToken } = await start();
      await auth.signUp(form);
      const state = auth.state;
      // Both requests failed, and the address in the error tells them apart: the user must hear
      // about the registration, not about wrong credentials for an account just being created.
      expect(state.status === 'error' && (state.error as HttpError).request.url).toMatch(/\/auth\/local\/register$/);
      expect(await storedToken()).toBeUndefined();
    });

    it('does not sign in after a refusal, which is certain', async () => {
      server.reply({ status: 400, body: { error: { message: 'Email or Username are already taken' } } });
      const { auth } = await start();
      await auth.signUp(form);
      // A 400 is a definite answer, so a single request is made and no sign-in is attempted.
      expect(calls()).toEqual(['POST /api/auth/local/register']);
      expect(parseError(auth.state.status === 'error' ? auth.state.error : undefined)).toBe('Email or Username are already taken');
    });
  });
});

describe('signInWithGoogle', () => {
  it('hands the Google token to the server and logs a Google login', async () => {
    server.reply({ body: signInReply }, { body: profile });
    const { auth, analytics, storedToken } = await start({ googleSignIn: new MemoryGoogleSignIn('ya29.google') });
    await auth.signInWithGoogle();
    expect(describeState(auth.state)).toBe('signedIn 8 Selam Motors');
    // The Google token travels as the code parameter of the callback, and the server answers with
    // its own token, which is the one that gets stored.
    expect(calls()).toEqual(['GET /api/auth/google/callback?code=ya29.google', 'GET /api/users/me?populate=%2A']);
    expect(await storedToken()).toBe('jwt-new');
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'Google' } }]);
  });

  // An empty token is treated like a cancelled choice: neither may reach the server.
  it.each<[string, string | undefined]>([
    ['cancelled', undefined],
    ['empty', ''],
  ])('a %s account choice fails with the sign-in message without asking the server', async (_name, answer) => {
    const { auth } = await start({ googleSignIn: new MemoryGoogleSignIn(answer) });
    await auth.signInWithGoogle();
    expect(describeState(auth.state)).toBe(`error: ${signInFailed}`);
    expect(server.requests).toHaveLength(0);
  });

  it('a reply without a token fails with the sign-in message', async () => {
    // A null token counts as missing, even with a user map beside it.
    server.reply({ body: { jwt: null, user: {} } });
    const { auth, storedToken } = await start({ googleSignIn: new MemoryGoogleSignIn('ya29.google') });
    await auth.signInWithGoogle();
    expect(describeState(auth.state)).toBe(`error: ${signInFailed}`);
    expect(await storedToken()).toBeUndefined();
  });
});

describe('requestPasswordReset', () => {
  it('asks for the mail and ends signed out', async () => {
    // Starts from a signed-in user to show that asking for the mail ends the session in the state,
    // which a signed-out start could not show.
    const { auth, states } = await signedIn();
    await auth.requestPasswordReset('a@b.c');
    expect(states).toEqual(['loading', 'signedOut']);
    expect(calls()).toEqual(['POST /api/auth/forgot-password']);
    expect(json(server.last)).toEqual({ email: 'a@b.c' });
  });

  it('a reply other than 200 ends in the error', async () => {
    // 204 is a success by HTTP's rules, so the refusal comes from a stricter check for exactly
    // 200. This is why the kind below is "other" and not "badResponse".
    server.reply({ status: 204 });
    const { auth } = await start();
    await auth.requestPasswordReset('a@b.c');
    expect(auth.state.status === 'error' && (auth.state.error as HttpError).kind).toBe('other');
  });
});

describe('resetPassword', () => {
  const refused: ScriptedReply = { status: 400, body: { error: { status: 400, message: 'Incorrect code provided' } } };

  it('sends the code and the new password, signs in with the token it returns and logs the login', async () => {
    server.reply({ body: signInReply }, { body: profile });
    const { auth, states, storedToken, analytics } = await start();
    // The result is returned as an outcome object, so the page can show a failure although the
    // sign-in state itself does not become an error.
    expect(await auth.resetPassword('code-1', 'new-secret', 'new-secret')).toEqual({ ok: true });
    expect(states).toEqual(['loading', 'signedIn 8 Selam Motors']);
    expect(calls()).toEqual(['POST /api/auth/reset-password', 'GET /api/users/me?populate=%2A']);
    expect(json(server.requests[0])).toEqual({ code: 'code-1', password: 'new-secret', passwordConfirmation: 'new-secret' });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    // The reset request goes out without a token; the one it returns is used from the very next
    // request on.
    expect(server.requests[1]?.headers.authorization).toBe('Bearer jwt-new');
    expect(await storedToken()).toBe('jwt-new');
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'password_reset' } }]);
  });

  it("a refused code is returned with the server's message and leaves a visitor signed out", async () => {
    server.reply(refused);
    const { auth, states, storedToken } = await start();
    const outcome = await auth.resetPassword('spent', 'new-secret', 'new-secret');
    expect(userMessage(outcome.ok ? undefined : outcome.error, (key) => translate(key))).toBe('Incorrect code provided');
    // The state goes back to what it was before the attempt and never becomes an error; the reason
    // is only in the returned outcome.
    expect(states).toEqual(['loading', 'signedOut']);
    expect(await storedToken()).toBeUndefined();
  });

  // After a 500 the code may already be spent and the password changed. Calling the code wrong
  // could mislead the user, so the message offers both ways on.
  it('an unknown outcome (an error page) says the password may have changed, not that the code is wrong', async () => {
    server.reply({ status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' });
    const { auth, states } = await start();
    const outcome = await auth.resetPassword('code-1', 'new-secret', 'new-secret');
    expect(userMessage(outcome.ok ? undefined : outcome.error, (key) => translate(key))).toBe(
      'We could not tell whether your password was changed. Try signing in with the new one; if that fails, ask for a new link.',
    );
    expect(states).toEqual(['loading', 'signedOut']);
    // Unlike an uncertain sign-up, an uncertain reset does not try to sign in by itself.
    expect(calls()).toEqual(['POST /api/auth/reset-password']);
  });

  it('a refused code leaves whoever was signed in signed in, with the token held', async () => {
    const { auth, states, storedToken } = await signedIn();
    server.reply(refused);
    expect((await auth.resetPassword('spent', 'new-secret', 'new-secret')).ok).toBe(false);
    // The earlier user comes back after loading, without a new profile request being needed.
    expect(states).toEqual(['loading', `signedIn 8 ${profile.name}`]);
    expect(await storedToken()).toBe('tok-1');
  });

  it('a reset made whose profile read then fails says to sign in with the new password, and holds no token', async () => {
    // The reset succeeds and returns a token, then the profile request meets a 503. The password
    // is changed by then, so the outcome must not suggest trying the code again.
    server.reply({ body: signInReply }, { status: 503, body: '<html>down</html>', contentType: 'text/html' });
    const { auth, states, storedToken, cachedUser } = await start();
    const outcome = await auth.resetPassword('code-1', 'new-secret', 'new-secret');
    expect(userMessage(outcome.ok ? undefined : outcome.error, (key) => translate(key))).toBe('Your password was changed. Sign in with the new one.');
    expect(states).toEqual(['loading', 'signedOut']);
    // The new token is not kept here, unlike after a sign-in whose profile fetch fails, so the
    // stored data agrees with the signed-out state.
    expect(await storedToken()).toBeUndefined();
    expect(await cachedUser()).toBeUndefined();
  });
});

describe('updatePassword', () => {
  it('changes the password with the token, keeps the new token it returns, then shows the fresh profile', async () => {
    const { auth, states, storedToken } = await signedIn();
    // The two replies carry a new token and a renamed profile, so the checks can tell the new
    // token from tok-1 and a fresh profile from the one held.
    server.reply({ body: { jwt: 'tok-2', user: {} } }, { body: userJson({ name: 'Fresh Name' }) });
    expect(await auth.updatePassword('old-secret', 'new-secret')).toEqual({ ok: true });
    expect(states).toEqual(['loading', 'signedIn 8 Fresh Name']);
    expect(calls()).toEqual(['POST /api/auth/change-password', 'GET /api/users/me?populate=%2A']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-1');
    // The change ended the old token: what follows goes with the new one.
    expect(server.requests[1]?.headers.authorization).toBe('Bearer tok-2');
    expect(await storedToken()).toBe('tok-2');
    expect(json(server.requests[0])).toEqual({ currentPassword: 'old-secret', password: 'new-secret', passwordConfirmation: 'new-secret' });
  });

  it('a change made whose profile read then fails is told as made', async () => {
    const { auth, states, storedToken } = await signedIn();
    server.reply({ body: { jwt: 'tok-2', user: {} } }, { status: 503, body: '<html>down</html>', contentType: 'text/html' });
    // Only the profile refresh failed. Reporting a failure would send the user back to an old
    // password that no longer works.
    expect(await auth.updatePassword('old-secret', 'new-secret')).toEqual({ ok: true });
    // The name is the one held before the change, since no fresh profile could be read.
    expect(states).toEqual(['loading', `signedIn 8 ${profile.name}`]);
    expect(await storedToken()).toBe('tok-2');
  });

  it('a reply without a token keeps the one held', async () => {
    const { auth, storedToken } = await signedIn();
    // The change is accepted but the reply has no jwt; the missing value must not overwrite or
    // clear the stored token.
    server.reply({ body: {} }, { body: profile });
    expect(await auth.updatePassword('old-secret', 'new-secret')).toEqual({ ok: true });
    expect(await storedToken()).toBe('tok-1');
  });

  // A refusal shows the server's own text, while an HTML error page has none to show and gives the
  // general message.
  it.each<[string, ScriptedReply, string]>([
    ['a refused change', { status: 400, body: { error: { message: 'The provided current password is invalid' } } }, 'The provided current password is invalid'],
    ['an error page', { status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'Something went wrong. Try again.'],
  ])('%s is returned to the caller and the user stays signed in', async (_case, reply, message) => {
    const { auth, states, storedToken } = await signedIn();
    server.reply(reply);
    const outcome = await auth.updatePassword('wrong', 'new-secret');
    expect(outcome.ok).toBe(false);
    expect(userMessage(outcome.ok ? undefined : outcome.error, (key) => translate(key))).toBe(message);
    // A wrong current password is an ordinary mistake: the state returns to the same user, with
    // tok-1 still stored.
    expect(states).toEqual(['loading', `signedIn 8 ${profile.name}`]);
    expect(await storedToken()).toBe('tok-1');
  });
});

describe('updateUser', () => {
  const fields = { name: 'New Name', email: 'new@example.com', phone: '+251911000000', location: 'Adama', description: 'd' };
  // The file id 31 is what the delete requests below are expected to name.
  const withAvatar = userJson({ image: imageFileJson(31) });
  const withoutAvatar = userJson({ image: null });

  // An upload happens only for an entry with a local path; one with a url is the picture already
  // on the server. The upload comes before the delete, so a failed upload never leaves the user
  // without an avatar.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    [
      'a picked file replaces the old avatar: upload first, then delete the old file',
      withAvatar,
      [{ path: 'file:///cache/new-avatar.jpg' }],
      ['POST /api/upload', 'DELETE /api/upload/files/31', 'PUT /api/user/me', 'GET /api/users/me?populate=%2A'],
    ],
    [
      'a picked file for a user without avatar is uploaded alone',
      withoutAvatar,
      [{ path: 'file:///cache/new-avatar.jpg' }],
      ['POST /api/upload', 'PUT /api/user/me', 'GET /api/users/me?populate=%2A'],
    ],
    [
      'the server image alone changes nothing about the avatar',
      withAvatar,
      [{ url: 'http://localhost:1337/uploads/avatar_31.jpg' }],
      ['PUT /api/user/me', 'GET /api/users/me?populate=%2A'],
    ],
    ['an empty list changes nothing about the avatar', withAvatar, [], ['PUT /api/user/me', 'GET /api/users/me?populate=%2A']],
    ['no image entry changes nothing about the avatar', withAvatar, undefined, ['PUT /api/user/me', 'GET /api/users/me?populate=%2A']],
  ])('%s', async (_name, user, image, expected) => {
    const { auth, states } = await signedIn({}, user);
    // Answers by address, because the number of requests differs between the rows. The update goes
    // to /api/user/me and so does not match the prefix /api/users/me of the profile reads.
    server.otherwise((request) => (request.url.startsWith('/api/users/me') ? { body: userJson({ name: 'New Name' }) } : { body: {} }));
    // For the row without an image the key is left out entirely, which is a different input from
    // the empty list.
    await auth.updateUser(image === undefined ? fields : { ...fields, image });
    expect(calls()).toEqual(expected);
    expect(states).toEqual(['loading', 'signedIn 8 New Name']);
    const update = server.requests.find((r) => r.method === 'PUT');
    // The picture never travels in the profile update: the body holds the plain fields only,
    // whichever image entry was given.
    expect(json(update)).toEqual(fields);
    const upload = server.requests.find((r) => r.url === '/api/upload');
    // latin1 turns each byte into one character, so the file's content can be searched for inside
    // a multipart body without decoding errors.
    if (upload) expect(upload.body.toString('latin1')).toContain('avatar-bytes');
  });

  it('a refused upload keeps the old avatar, saves nothing and leaves the user signed in', async () => {
    const { auth, states } = await signedIn({}, withAvatar);
    server.reply({ status: 400, body: { error: { message: 'Only images can be uploaded' } } });
    const outcome = await auth.updateUser({ ...fields, image: [{ path: 'file:///cache/new-avatar.jpg' }] });
    // The failed upload stops the save before anything else is sent, so the old file is not
    // deleted and the text fields are not saved either.
    expect(calls()).toEqual(['POST /api/upload']);
    expect(parseError(outcome.ok ? undefined : outcome.error)).toBe('Only images can be uploaded');
    expect(states).toEqual(['loading', `signedIn 8 ${withAvatar.name}`]);
    // The id shows that the old avatar is still the one held in the state, ready to be replaced by
    // a later attempt.
    expect(auth.state.status === 'data' && auth.state.value.kind === 'signedIn' && auth.state.value.user.image?.id).toBe(31);
  });

  // A JSON error and an HTML error page must be handled alike: the failure is returned and the
  // user from before the save comes back.
  it.each<[string, ScriptedReply[]]>([
    ['a profile update answered 500', [{ status: 500, body: { error: { message: 'Internal Server Error' } } }]],
    ['a profile update answered with an error page', [{ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }]],
  ])('%s leaves the user signed in and returns the failure', async (_case, replies) => {
    const { auth, states } = await signedIn();
    server.reply(...replies);
    const outcome = await auth.updateUser(fields);
    expect(outcome.ok).toBe(false);
    expect(states).toEqual(['loading', `signedIn 8 ${profile.name}`]);
    // The next save goes as the first would.
    server.reset();
    server.reply({ body: {} }, { body: userJson({ name: 'New Name' }) });
    // Shows that the failed save left nothing behind that blocks or changes the next one.
    expect(await auth.updateUser(fields)).toEqual({ ok: true });
    expect(describeState(auth.state)).toBe('signedIn 8 New Name');
  });

  it('a 401 ends in the error, which signs out', async () => {
    const { auth } = await signedIn();
    server.reply({ status: 401, body: { error: { message: 'Missing or invalid credentials' } } });
    const outcome = await auth.updateUser(fields);
    expect(outcome.ok).toBe(false);
    // The call has returned its failure by now, but the sign-out follows on its own, so it is
    // polled for.
    await until(() => auth.state.status === 'data' && auth.state.value.kind === 'signedOut', 'the sign-out');
  });

  it('saves the profile although the old avatar file cannot be removed once the new one is in place', async () => {
    const { auth, states } = await signedIn({}, withAvatar);
    server.otherwise((request) => {
      // Only the removal of the old file is refused; the upload before it has already succeeded. A
      // leftover file is no reason to lose the user's other changes.
      if (request.method === 'DELETE') return { status: 403, body: { error: { message: 'Only the owner of a file may delete it' } } };
      return request.url.startsWith('/api/users/me') ? { body: userJson({ name: 'New Name', image: imageFileJson(32) }) } : { body: {} };
    });
    await auth.updateUser({ ...fields, image: [{ path: 'file:///cache/new-avatar.jpg' }] });
    // The update and the profile read still follow the failed delete.
    expect(calls()).toEqual(['POST /api/upload', 'DELETE /api/upload/files/31', 'PUT /api/user/me', 'GET /api/users/me?populate=%2A']);
    expect(json(server.requests.find((r) => r.method === 'PUT'))).toEqual(fields);
    expect(states).toEqual(['loading', 'signedIn 8 New Name']);
  });

  // The last value of each row is the file the retry must delete. After a failed upload that is
  // still 31. In the second row the upload, the delete and the refused update are followed by a
  // profile read that reports 32, so the retry has to remove 32 and not the file already gone.
  it.each<[string, ScriptedReply[], number]>([
    ['a failed upload', [{ status: 500, body: { error: { message: 'Upload failed' } } }], 31],
    [
      'a refused profile update, the new avatar already in place',
      [
        { body: [{ id: 32 }] },
        { body: {} },
        { status: 400, body: { error: { message: 'Email already taken' } } },
        { body: userJson({ image: imageFileJson(32) }) },
      ],
      32,
    ],
  ])('a save retried after %s still replaces the avatar', async (_case, firstAttempt, replaced) => {
    const { auth } = await signedIn({}, withAvatar);
    // The same object is used for both attempts, so the first one must not alter it or use up its
    // image entry.
    const payload = { ...fields, image: [{ path: 'file:///cache/new-avatar.jpg' }] };
    server.reply(...firstAttempt);
    expect((await auth.updateUser(payload)).ok).toBe(false);
    expect(auth.state.status === 'data' && auth.state.value.kind).toBe('signedIn');
    server.reset();
    // From here on requests succeed, so the retry runs through to the end.
    server.otherwise((request) => (request.url.startsWith('/api/users/me') ? { body: userJson({ name: 'New Name' }) } : { body: {} }));
    await auth.updateUser(payload);
    expect(calls()).toEqual(['POST /api/upload', `DELETE /api/upload/files/${replaced}`, 'PUT /api/user/me', 'GET /api/users/me?populate=%2A']);
    // The file's bytes are sent again in full; the retry does not assume that the first upload
    // counts.
    expect(server.requests[0]?.body.toString('latin1')).toContain('avatar-bytes');
    expect(describeState(auth.state)).toBe('signedIn 8 New Name');
  });

  it('while the start is still on its way, takes the user from the cached profile', async () => {
    server.otherwise((request) => (request.url.startsWith('/api/users/me') ? { body: withAvatar } : { body: {} }));
    // The harness is used directly because the start helper waits for the build to settle, and
    // this test needs it unfinished.
    const harness = await stateHarness(server, { token: 'tok-1', cachedUser: withAvatar, api: { loadFile } });
    const auth = harness.container.read(authProvider);
    // Checks that the build really is unfinished; otherwise the user could come from the settled
    // state and the cache would not be tested.
    expect(auth.state.status).toBe('loading');
    await auth.updateUser({ ...fields, image: [{ path: 'file:///cache/new-avatar.jpg' }] });
    // Looks for single requests instead of comparing the whole list, since the start's own profile
    // request is mixed in with those of the save.
    expect(calls()).toContain('POST /api/upload');
    expect(calls()).toContain('DELETE /api/upload/files/31');
  });

  it('without a signed-in user sends only the profile', async () => {
    const { auth } = await start();
    server.reply({ body: {} }, { body: profile });
    // With no user held there is no avatar to compare or replace, so the picked file is left out
    // and only the fields are sent.
    await auth.updateUser({ ...fields, image: [{ path: 'file:///cache/new-avatar.jpg' }] });
    expect(calls()).toEqual(['PUT /api/user/me', 'GET /api/users/me?populate=%2A']);
  });
});

describe('decreaseUserPoints', () => {
  // Each row isolates one condition: the private seller has 5 points and still pays none, and the
  // other has a type that pays but 0 points, which must not become -1.
  it.each<[string, Record<string, unknown>]>([
    ['a private seller', userJson({ seller_type: sellerTypeFlatJson(privateSeller), points: 5 })],
    ['a seller without points', userJson({ seller_type: sellerTypeFlatJson(brokerSeller), points: 0 })],
  ])('for %s sends nothing and leaves the state alone', async (_name, user) => {
    const { auth, states } = await signedIn({}, user);
    const before = auth.state;
    await auth.decreaseUserPoints();
    expect(server.requests).toHaveLength(0);
    expect(states).toEqual([]);
    // The very same object, so not even an equal copy was set and subscribers had nothing to react
    // to.
    expect(auth.state).toBe(before);
  });

  it('when signed out sends nothing', async () => {
    const { auth, states } = await start();
    states.length = 0;
    await auth.decreaseUserPoints();
    expect(server.requests).toHaveLength(0);
    expect(states).toEqual([]);
  });

  it('takes one point from the points held, then shows the fresh profile', async () => {
    const { auth, states } = await signedIn({}, userJson({ points: 7 }));
    server.reply({ body: {} }, { body: userJson({ points: 6, name: 'After' }) });
    await auth.decreaseUserPoints();
    expect(calls()).toEqual(['PUT /api/user/me', 'GET /api/users/me?populate=%2A']);
    // 7 points held minus one gives 6. The new total is sent, not the difference, so it is only as
    // right as the points it is computed from.
    expect(json(server.requests[0])).toEqual({ points: 6 });
    expect(states).toEqual(['loading', 'signedIn 8 After']);
  });

  it('a failure leaves the user signed in with the points held, and is returned', async () => {
    const { auth, states } = await signedIn({}, userJson({ points: 7 }));
    server.reply({ status: 500, body: { error: { message: 'Internal Server Error' } } });
    const outcome = await auth.decreaseUserPoints();
    expect(outcome.ok).toBe(false);
    expect(states).toEqual(['loading', `signedIn 8 ${profile.name}`]);
    // The point is not taken off in advance: after the failure the state holds 7, not 6.
    expect(auth.state.status === 'data' && auth.state.value.kind === 'signedIn' && auth.state.value.user.points).toBe(7);
  });

  it('waits for a pending rebuild before reading the points', async () => {
    const { auth } = await signedIn({}, userJson({ points: 7 }));
    // In order: the rebuild's profile with 3 points, the answer to the update, and the profile
    // read after it.
    server.reply({ body: userJson({ points: 3 }) }, { body: {} }, { body: userJson({ points: 2 }) });
    // Deliberately not awaited, so the rebuild is still under way when the points are to be taken.
    void auth.rebuild();
    await auth.decreaseUserPoints();
    // 3 from the rebuilt profile minus one gives 2; the 7 held before would have given 6. Index 1
    // is the update, as the rebuild's profile request came first.
    expect(json(server.requests[1])).toEqual({ points: 2 });
  });
});

describe('signOut', () => {
  it('forgets token and profile, goes home and ends signed out', async () => {
    const { auth, states, storedToken, cachedUser, resetToHome } = await signedIn();
    await auth.signOut();
    // The state passes through loading, so subscribers can tell that a sign-out is under way
    // before it has finished.
    expect(states).toEqual(['loading', 'signedOut']);
    await until(() => resetToHome.mock.calls.length === 1, 'the reset to home');
    expect(await cachedUser()).toBeUndefined();
    await until(() => auth.state.status === 'data', 'the sign-out');
    // waitFor repeats the whole check until it passes, which allows for a token removed slightly
    // later than the state changes.
    await vi.waitFor(async () => expect(await storedToken()).toBeUndefined());
  });

  it('still goes home and ends signed out when the profile cannot be forgotten', async () => {
    const { auth, boxStore, resetToHome } = await signedIn();
    // Makes the removal of the cached profile fail. The sign-out must go through regardless, or a
    // storage fault would keep the user signed in.
    vi.spyOn(await boxStore.openBox('state'), 'delete').mockRejectedValue(new Error('disk gone'));
    await auth.signOut();
    expect(describeState(auth.state)).toBe('signedOut');
    expect(resetToHome).toHaveBeenCalledOnce();
  });

  it('overlapping calls sign out once', async () => {
    const { auth, resetToHome } = await signedIn();
    // The second call is made before the first has finished, as when several requests are refused
    // at the same time. Both promises resolve, but the page is reset only once.
    await Promise.all([auth.signOut(), auth.signOut()]);
    expect(resetToHome).toHaveBeenCalledOnce();
  });
});
