// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { userJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, type HarnessOptions } from '../../../test/state-harness';
import { authProvider } from '../../providers';
import { HomeRoute, SearchRoute, SignInRoute } from '../../router';
import { AuthNavBarButton, SearchNavBarButton } from './index';

const server = withTestServer({ afterEach: cleanup });

/**
 * The buttons and `auth` use the same container, so a sign-in or sign-out made through `auth`
 * reaches the rendered button. `routeNames` reads the stack anew at each call; call it after the
 * tap, not before. Queue server replies before calling this when a token is given, because
 * restoring the session then sends a request.
 */
async function renderButtons(ui: ReactNode, options: HarnessOptions = {}) {
  const harness = await stateHarness(server, options);
  const { router } = renderInApp(ui, { container: harness.container });
  const routeNames = () => router.routes.map((route) => route.name);
  return { ...harness, router, routeNames, auth: harness.container.read(authProvider) };
}

describe('SearchNavBarButton', () => {
  it('opens the search screen', async () => {
    const user = userEvent.setup();
    const { routeNames } = await renderButtons(<SearchNavBarButton />);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute']);
  });

  it('brings back a search page already on the stack instead of stacking another', async () => {
    const user = userEvent.setup();
    const { router, routeNames } = await renderButtons(<SearchNavBarButton />);
    // The search page lies under the sign-in page here. Going to it removes what is above it, so
    // two routes remain rather than four.
    void router.replaceAll([HomeRoute, SearchRoute, SignInRoute]);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(routeNames()).toEqual(['HomeRoute', 'SearchRoute']);
  });
});

describe('AuthNavBarButton', () => {
  it('shows nothing while the sign-in state is being restored', async () => {
    // The request is never answered, which keeps the state at loading for the whole test.
    server.reply({ hang: true });
    await renderButtons(<AuthNavBarButton />, { token: 'tok-1' });
    // Waiting for the request proves that restoring has begun; without it the empty screen could
    // be seen too early to mean anything.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // `%2A` is the percent-encoded form of `*`.
    expect(server.last.url).toBe('/api/users/me?populate=%2A');
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.body.textContent).toBe('');
  });

  it('signed out: a person icon that opens the sign-in screen', async () => {
    const user = userEvent.setup();
    const { routeNames } = await renderButtons(<AuthNavBarButton />);
    // The button is awaited because even without a token the state settles only after the first
    // render.
    const button = await screen.findByRole('button', { name: 'Sign in' });
    // Material UI gives each of its icons a test id made of the icon's name and `Icon`.
    expect(button.querySelector('[data-testid="PersonOutlinedIcon"]')).not.toBeNull();
    await user.click(button);
    expect(routeNames()).toEqual(['HomeRoute', 'SignInRoute']);
  });

  it('signed in without a picture: the initials, opening the account', async () => {
    const user = userEvent.setup();
    // Without an image the avatar falls back to the first letters of both names, here AK.
    server.reply({ body: userJson({ name: 'Abebe Kebede', image: null }) });
    const { routeNames } = await renderButtons(<AuthNavBarButton />, { token: 'tok-1' });
    const button = await screen.findByRole('button', { name: 'Account' });
    expect(screen.getByTestId('seller-avatar').textContent).toBe('AK');
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    await user.click(button);
    expect(routeNames()).toEqual(['HomeRoute', 'AccountRoute']);
  });

  it('signed in with a picture: the picture in a circle sized to the bar', async () => {
    server.reply({ body: userJson() });
    await renderButtons(<AuthNavBarButton />, { token: 'tok-1' });
    await screen.findByRole('button', { name: 'Account' });
    const avatar = screen.getByTestId('seller-avatar');
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('http://localhost:1337/uploads/avatar_601.jpg');
    // The bar's 56 px less the insets of 8 and 12.
    expect(getComputedStyle(avatar).width).toBe('36px');
  });

  it('turns into the person icon after a sign-out', async () => {
    server.reply({ body: userJson({ name: 'Abebe Kebede', image: null }) });
    const { auth, resetToHome } = await renderButtons(<AuthNavBarButton />, { token: 'tok-1' });
    await screen.findByRole('button', { name: 'Account' });
    // `act` lets the state change reach the screen before the synchronous queries that follow.
    await act(() => auth.signOut());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    // Signing out also sends the app back to its home screen, once.
    expect(resetToHome).toHaveBeenCalledOnce();
  });

  it('shows the signed-out button when the sign-in state failed', async () => {
    // With no token nothing is requested at the start, so this reply waits for the sign-in
    // attempt.
    server.reply({ status: 400, body: { error: { message: 'Invalid identifier or password' } } });
    const { auth } = await renderButtons(<AuthNavBarButton />);
    await screen.findByRole('button', { name: 'Sign in' });
    // The failure ends up in the state instead of rejecting the promise; a rejection would fail
    // the test at this await.
    await act(() => auth.signIn('a@b.c', 'wrong'));
    expect(auth.state.status).toBe('error');
    // The button looks the same before and after the failure, so the check of the state above is
    // what shows that the error case was reached.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });
});
