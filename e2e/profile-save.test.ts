// The profile save of the account screen, through the app's own sign-in state and API client,
// against the dev server: Node runs the state layer as the app does, with the picked pictures
// given as data URLs (a browser's picker gives blob URLs; both are read with fetch).
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { User } from '../lib/src/models';
import { apiOptionsProvider, authProvider, createContainer, override, type Auth } from '../lib/src/providers';
import { createMemoryServices } from '../lib/src/services';
import { registerAccount, serverProfile, serverSignIn } from './support/accounts';
import { devServerProxy } from './support/proxy';

const api = inject('api');

function pictureUrl(file: string): string {
  const bytes = readFileSync(new URL(`../assets/images/${file}`, import.meta.url));
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/** The account's own token, as a second device signed in with it would hold. */
async function serverToken(email: string, password: string): Promise<string> {
  return (await serverSignIn(email, password)).jwt ?? '';
}

/** The dev server behind a network that can drop the connection of the next upload, as one that goes away would. */
async function flakyProxy() {
  let dropUpload = false;
  const proxy = await devServerProxy((req) => {
    if (!dropUpload || req.method !== 'POST' || req.url !== '/api/upload') return undefined;
    dropUpload = false;
    return { drop: true };
  });
  return { ...proxy, dropNextUpload: () => (dropUpload = true) };
}

function signedInUser(auth: Auth): User {
  const state = auth.state;
  if (state.status === 'error') throw state.error;
  if (state.status !== 'data' || state.value.kind !== 'signedIn') throw new Error(`not signed in: ${state.status}`);
  return state.value.user;
}

describe('saving the profile with a new picture', () => {
  const fields = (email: string) => ({ name: 'Abebe Kebede', email, phone: '+251911223344', location: 'Addis Ababa', description: '' });

  /** A fresh account signed in through the app's state, with a first avatar set. */
  async function withAvatar(baseUrl = api) {
    // A fresh account, so that no other test's sign-in is touched.
    const account = await registerAccount('profile');
    const container = createContainer(createMemoryServices(), [override(apiOptionsProvider, { baseUrl })]);
    const auth = container.read(authProvider);
    await auth.signIn(account.email, account.password);
    expect(signedInUser(auth).image).toBeUndefined();
    await auth.updateUser({ ...fields(account.email), image: [{ path: pictureUrl('logo.png') }] });
    const first = signedInUser(auth).image;
    if (!first) throw new Error('the first avatar was not set');
    expect((await fetch(first.url)).status).toBe(200);
    return { ...account, auth, first };
  }

  it('replaces the avatar, saves the texts and removes the old file', async () => {
    const { email, password, auth, first } = await withAvatar();
    const edited = { ...fields(email), name: 'Abebe K. Motors', location: 'Bole, Addis Ababa', description: 'Imported cars, checked.' };
    await auth.updateUser({ ...edited, image: [{ path: pictureUrl('logo-light.png') }] });
    const user = signedInUser(auth);
    expect([user.name, user.location, user.description]).toEqual([edited.name, edited.location, edited.description]);
    expect(user.image?.id).not.toBe(first.id);

    const onServer = await serverProfile(email, password);
    expect(onServer.name).toBe(edited.name);
    expect(onServer.description).toBe(edited.description);
    expect(onServer.image?.id).toBe(user.image?.id);
    expect((await fetch(onServer.image?.url ?? '')).status).toBe(200);
    // The old picture is gone from the server, not just detached from the profile.
    expect((await fetch(first.url)).status).toBe(404);
  });

  it('still saves the texts when the old file cannot be removed (already gone)', async () => {
    const { email, password, auth, first } = await withAvatar();
    // Removed meanwhile from another device: the app's own delete is then refused.
    const removed = await fetch(`${api}upload/files/${first.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${await serverToken(email, password)}` },
    });
    expect(removed.status).toBe(200);
    const edited = { ...fields(email), description: 'Saved all the same.' };
    await auth.updateUser({ ...edited, image: [{ path: pictureUrl('logo-light.png') }] });
    const user = signedInUser(auth);
    expect(user.description).toBe(edited.description);
    const onServer = await serverProfile(email, password);
    expect(onServer.description).toBe(edited.description);
    expect(onServer.image?.id).toBe(user.image?.id);
    expect(onServer.image?.id).not.toBe(first.id);
  });

  describe('over a network that drops the first upload', () => {
    let network: Awaited<ReturnType<typeof flakyProxy>>;
    beforeAll(async () => {
      network = await flakyProxy();
    });
    afterAll(() => network.close());

    it('the retried save replaces the avatar as the first attempt meant to', async () => {
      const { email, password, auth, first } = await withAvatar(network.api);
      const edited = { ...fields(email), description: 'Second try.' };
      const payload = { ...edited, image: [{ path: pictureUrl('logo-light.png') }] };
      network.dropNextUpload();
      const failed = await auth.updateUser(payload);
      expect(failed.ok).toBe(false);
      // The failure is the screen's to show: the user stays signed in.
      expect(signedInUser(auth).email).toBe(email);

      await auth.updateUser(payload);
      const user = signedInUser(auth);
      expect(user.description).toBe(edited.description);
      expect(user.image?.id).not.toBe(first.id);
      const onServer = await serverProfile(email, password);
      expect(onServer.image?.id).toBe(user.image?.id);
      expect((await fetch(first.url)).status).toBe(404);
    });
  });
});
