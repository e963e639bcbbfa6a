/*
 * Checks that a failure caused by a refused token ends in a sign-out and that other failures do
 * not. The first tests start a container with a token against a scripted server, let a request be
 * refused and wait for the sign-in state to change. The later ones install an observer on memory
 * services, report failures by hand and count the calls to a replaced signOut. The observer signs
 * out in a microtask, after the failure was reported, so the tests wait before they look at the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { CarFilters } from '../../models';
import { AppException, HttpError } from '../../repositories';
import { createMemoryServices } from '../../services';
import { carsPagesOptions, carsProvider, CarsProviderArgs } from '../car';
import { brandsProvider } from '../catalogue';
import { Container } from '../container';
import { AuthObserver, authProvider } from './index';

const server = withTestServer();

const refused = { status: 401, body: { error: { status: 401, message: 'Missing or invalid credentials' } } };

/** Signed in as the fixture user, with the start's requests forgotten. */
async function signedIn() {
  // Queued before the provider is read, because a start with a stored token fetches the profile at
  // once.
  server.reply({ body: userJson() });
  const harness = await stateHarness(server, { token: 'expired' });
  const auth = harness.container.read(authProvider);
  expect((await auth.future()).kind).toBe('signedIn');
  server.reset();
  return { ...harness, auth };
}

/** An observer installed on memory services, with the sign-outs it asks for counted instead of done. */
function observed() {
  const container = new Container(createMemoryServices());
  const signOuts: unknown[] = [];
  // The observer reads authProvider from this same container when a failure arrives, so it calls
  // this replacement and no request or storage is involved.
  container.read(authProvider).signOut = () => {
    signOuts.push('signOut');
    return Promise.resolve();
  };
  return { container, signOuts, stop: new AuthObserver(container).install() };
}

describe('AuthObserver', () => {
  it('signs out when a listing page comes back 401', async () => {
    const { container, auth, resetToHome, storedToken, cachedUser } = await signedIn();
    server.reply(refused);
    // The caller still gets the rejection; the sign-out happens beside it and does not swallow the
    // error.
    await expect(container.queryClient.fetchQuery(carsProvider(new CarsProviderArgs(1)))).rejects.toThrow();
    await until(() => auth.state.status === 'data' && auth.state.value.kind === 'signedOut', 'the sign-out');
    expect(resetToHome).toHaveBeenCalledOnce();
    expect(await cachedUser()).toBeUndefined();
    // Polled, so the check does not depend on the token being gone at the very moment the state
    // says signedOut.
    await expect.poll(() => storedToken()).toBeUndefined();
  });

  // The three rows fail by different routes: an infinite query, a plain query and an operation of
  // the notifier itself. All must reach the observer.
  it.each<[string, (container: Container) => Promise<unknown>]>([
    ['an endless listing list', (c) => c.queryClient.fetchInfiniteQuery(carsPagesOptions(new CarFilters()))],
    ['a catalogue', (c) => c.queryClient.fetchQuery(brandsProvider())],
    ['an account operation', (c) => c.read(authProvider).updatePassword('old-secret', 'new-secret')],
  ])('signs out on a 401 from %s', async (_name, operation) => {
    const { container, auth } = await signedIn();
    server.reply(refused);
    // Whether the operation rejects is of no interest here, and an uncaught rejection would end
    // the test before the sign-out is seen.
    await operation(container).catch(() => undefined);
    await until(() => auth.state.status === 'data' && auth.state.value.kind === 'signedOut', 'the sign-out');
  });

  it.each([
    ['403', { status: 403, body: { error: { message: 'Forbidden' } } }],
    ['404', { status: 404, body: { error: { message: 'Not Found' } } }],
  ])('leaves the user signed in on a %s', async (_name, reply) => {
    const { container, auth, resetToHome } = await signedIn();
    server.reply(reply);
    await expect(container.queryClient.fetchQuery(carsProvider(new CarsProviderArgs(1)))).rejects.toThrow();
    // A sign-out that must not happen cannot be awaited, so a short real pause gives a wrongly
    // queued one time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(auth.state.status === 'data' && auth.state.value.kind).toBe('signedIn');
    expect(resetToHome).not.toHaveBeenCalled();
  });

  // The observer has to find a 401 anywhere along the chain of causes, while a wrapped 403 or a
  // missing cause changes nothing.
  describe('a refused token inside another failure', () => {
    const request = { method: 'POST', url: '/api/upload', headers: {} };
    const refusedToken = new HttpError('badResponse', request, { status: 401, data: {}, headers: {} });
    const forbidden = new HttpError('badResponse', request, { status: 403, data: {}, headers: {} });
    const wrapped = (cause: unknown) => new AppException('The listing is saved, but its photos could not be uploaded', { cause });
    const circular = new Error('a failure that names itself');
    // Closes the chain into a loop: a search that followed causes without noticing the repeat
    // would never return, and this row would hang.
    (circular as { cause?: unknown }).cause = circular;

    it.each<[string, unknown, boolean]>([
      ['a 401 wrapped once', wrapped(refusedToken), true],
      ['a 401 wrapped twice', new Error('outer', { cause: wrapped(refusedToken) }), true],
      ['a 403 wrapped', wrapped(forbidden), false],
      ['a wrapper without a cause', wrapped(undefined), false],
      ['a cause that points back at itself', circular, false],
    ])('%s: signs out %s', async (_name, error, signsOut) => {
      const { container, signOuts, stop } = observed();
      container.reportFailure(error, 'postProvider');
      // A zero timeout runs after the microtasks already queued, so a sign-out that is due has
      // been counted by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      stop();
      expect(signOuts).toEqual(signsOut ? ['signOut'] : []);
    });
  });

  it('stops when uninstalled', async () => {
    const { container, signOuts, stop } = observed();
    const unauthorized = new HttpError('badResponse', { method: 'GET', url: '/api/cars', headers: {} }, { status: 401, data: {}, headers: {} });
    container.reportFailure(unauthorized, 'cars');
    // Lets the first sign-out run before the observer is stopped, so the two reports are clearly
    // separated.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    // The same error as before: one entry in the end means the first report counted and this one
    // did not.
    container.reportFailure(unauthorized, 'cars');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signOuts).toEqual(['signOut']);
  });
});
