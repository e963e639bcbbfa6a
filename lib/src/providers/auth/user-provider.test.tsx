// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { ContainerScope } from '../container';
import { authProvider, readUser, useUser, userProvider } from './index';

/**
 * Unmounts what a test rendered, so that a component left from one test cannot answer the screen
 * queries of the next.
 */
const server = withTestServer({ afterEach: cleanup });

function UserName() {
  const user = useUser();
  if (user.status === 'loading') return <p>loading</p>;
  if (user.status === 'error') return <p>failed</p>;
  return <p>{user.value ? user.value.name : 'nobody'}</p>;
}

describe('userProvider', () => {
  it('yields the signed-in user, or undefined when nobody is', async () => {
    // The reply is queued before the container with a token is made, so the user request which
    // that token leads to finds its answer.
    server.reply({ body: userJson() });
    const { container } = await stateHarness(server, { token: 'tok-1' });
    expect((await readUser(container))?.name).toBe('Selam Motors');
    await container.read(authProvider).signOut();
    expect(await readUser(container)).toBeUndefined();
  });

  it('fails when the sign-in state fails', async () => {
    server.reply({ status: 400, body: { error: { message: 'Invalid identifier or password' } } });
    const { container } = await stateHarness(server);
    await container.read(authProvider).signIn('a@b.c', 'wrong');
    expect(container.read(userProvider).state.status).toBe('error');
    // The rejection is matched by the status of the reply, not by the message in its body.
    await expect(readUser(container)).rejects.toThrow(/status 400/);
  });

  it('keeps one value object while the sign-in state stays the same', async () => {
    const { container } = await stateHarness(server);
    await readUser(container);
    const user = container.read(userProvider);
    // useUser hands user.state to an external store as its snapshot. React compares such snapshots
    // by identity, so a new object on each read would look like a change each time.
    expect(user.state).toBe(user.state);
  });

  it('redraws a watching component on every change of the sign-in state', async () => {
    const { container } = await stateHarness(server);
    render(
      <ContainerScope container={container}>
        <UserName />
      </ContainerScope>,
    );
    expect(await screen.findByText('nobody')).toBeTruthy();
    // Two replies in the order they are used: the sign-in, then the user. The sign-in's own user
    // is an empty object, so the name Abebe can only come from the second.
    server.reply({ body: { jwt: 'jwt-new', user: {} } }, { body: userJson({ name: 'Abebe' }) });
    await act(() => container.read(authProvider).signIn('a@b.c', 'secret1'));
    expect(screen.getByText('Abebe')).toBeTruthy();
    server.reply({ status: 400, body: {} });
    await act(() => container.read(authProvider).updatePassword('old-secret', 'new-secret'));
    // A failed account action leaves the user signed in.
    expect(screen.getByText('Abebe')).toBeTruthy();
    server.reply({ status: 400, body: {} });
    // Unlike the failed password change above, a failed sign-in replaces the user with an error.
    await act(() => container.read(authProvider).signIn('a@b.c', 'wrong-1'));
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
