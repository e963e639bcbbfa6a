// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { brokerSeller, dealershipSeller, privateSeller, sellerTypeFlatJson, userJson, type SellerTypeSample } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, type HarnessOptions } from '../../../test/state-harness';
import { User } from '../../models';
import type { AppRoute, AppRouter } from '../../router';
import { memoryDraftStore } from '../../services';
import { buildTheme } from '../../theme';
import { PostCarButton, postCarNavigate, postCarRoute } from './index';

const server = withTestServer({ afterEach: cleanup });

/**
 * A fixed clock lets the rows test the expiry to the second: points that end at 12:00:01 still
 * count, while those that end at exactly 12:00:00 are already spent.
 */
const now = new Date('2025-03-01T12:00:00Z');

/**
 * Builds the user as JSON, so each row also passes through User.fromJson. A null expiry stands for
 * a seller whose points never got a date.
 */
function profile(type: SellerTypeSample, points: number, expires: string | null) {
  return userJson({ seller_type: sellerTypeFlatJson(type), points, pointsExpirationDate: expires, image: null });
}

// The rows follow the order of the checks in postCarRoute: no user first, then the private seller,
// who needs no points, then the points and their expiry for the other types.
describe('postCarRoute', () => {
  it.each([
    ['nobody signed in', undefined, 'SignInRoute'],
    ['a private seller without points', profile(privateSeller, 0, null), 'CreateCarRoute'],
    ['a broker with points that last', profile(brokerSeller, 3, '2025-04-01T00:00:00Z'), 'CreateCarRoute'],
    ['a dealership with its last point', profile(dealershipSeller, 1, '2025-03-01T12:00:01Z'), 'CreateCarRoute'],
    ['a broker without points', profile(brokerSeller, 0, '2025-04-01T00:00:00Z'), 'PackagesRoute'],
    ['a dealership whose points expired', profile(dealershipSeller, 5, '2025-03-01T12:00:00Z'), 'PackagesRoute'],
    ['a broker whose points never got a date', profile(brokerSeller, 5, null), 'PackagesRoute'],
  ])('%s goes to %s', (_who, json, expected) => {
    const user = json === undefined ? undefined : User.fromJson(json);
    expect(postCarRoute(user, now).name).toBe(expected);
  });
});

describe('postCarNavigate', () => {
  // The expiry lies far ahead because postCarNavigate takes no date and uses the real clock. Zero
  // points are then the only reason for the packages page.
  const broker = () => User.fromJson(profile(brokerSeller, 0, '2999-01-01T00:00:00Z'));
  // It has no posting field, and that field alone decides whether a listing counts as under way;
  // the step and the saved values play no part.
  const draft = { values: {}, images: [], step: 4, savedAt: 1 };

  it.each([
    ['no draft', undefined, 'PackagesRoute'],
    ['a draft not yet posted', draft, 'PackagesRoute'],
    // its point is spent already: finishing it costs nothing
    ['a draft whose listing is on the server', { ...draft, posting: { slug: 'kia-1', pointsBefore: 1, startedAt: 1, id: 5 } }, 'CreateCarRoute'],
  ])('a broker without points and %s goes to %s', async (_what, kept, expected) => {
    const store = memoryDraftStore();
    const user = broker();
    // Saved under the user's own id, the key by which postCarNavigate loads it. With no draft the
    // store stays empty and the route remains PackagesRoute.
    if (kept) await store.save(user.id, kept);
    const seen: string[] = [];
    // navigate is the one router method postCarNavigate calls, so the stub has nothing else. The
    // void drops the number push returns, leaving a promise of undefined.
    const router = { navigate: (route: AppRoute) => Promise.resolve(void seen.push(route.name)) } as unknown as AppRouter;
    await postCarNavigate(router, user, store);
    // Comparing the whole array also proves that there was one navigation, not a visit to the
    // packages page followed by a second one.
    expect(seen).toEqual([expected]);
  });
});

/**
 * routeNames is a function so that the stack is read when a test asks for it, after the click, and
 * not when the button was rendered.
 */
async function renderButton(ui: ReactNode, options: HarnessOptions = {}) {
  const { container } = await stateHarness(server, options);
  const { router } = renderInApp(ui, { container });
  return { router, routeNames: () => router.routes.map((route) => route.name) };
}

describe('PostCarButton', () => {
  it('is absent while the sign-in state is being restored', async () => {
    // A reply that never comes holds the sign-in state at loading, the one state in which the
    // button renders nothing.
    server.reply({ hang: true });
    await renderButton(<PostCarButton />, { token: 'tok-1' });
    // Without this wait the absence could be checked before the restore had even begun.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('signed out: runs its callback first, then opens the sign-in screen', async () => {
    const user = userEvent.setup();
    const seen: string[][] = [];
    // The callback notes the stack as it stands when called: HomeRoute alone shows that it ran
    // before the navigation. It may use router although that is assigned by this same statement,
    // because it first runs at the click below.
    const { router, routeNames } = await renderButton(<PostCarButton onPressed={() => seen.push(router.routes.map((route) => route.name))} />);
    await user.click(await screen.findByRole('button', { name: 'Post a listing' }));
    expect(seen).toEqual([['HomeRoute']]);
    expect(routeNames()).toEqual(['HomeRoute', 'SignInRoute']);
  });

  it.each([
    ['a private seller', profile(privateSeller, 0, null), 'CreateCarRoute'],
    ['a broker without points', profile(brokerSeller, 0, null), 'PackagesRoute'],
  ])('signed in as %s: opens %s', async (_who, json, expected) => {
    const user = userEvent.setup();
    // The reply is set before rendering, since the token makes the app ask for the profile on
    // start. The button appears once that answer is in, which is why it is awaited below.
    server.reply({ body: json });
    const { routeNames } = await renderButton(<PostCarButton />, { token: 'tok-1' });
    await user.click(await screen.findByRole('button', { name: 'Post a listing' }));
    expect(routeNames()).toEqual(['HomeRoute', expected]);
  });

  it('is brand red with a surface-coloured label by default, and takes another look when given one', async () => {
    const { m3 } = buildTheme();
    await renderButton(
      <>
        <PostCarButton />
        <PostCarButton style={{ bgcolor: m3.surface, color: '#8D2822' }} textStyle={{ fontSize: 16 }} />
      </>,
    );
    // Results come in document order, so the first is the button without props and the second the
    // restyled one.
    const [plain, inverse] = await screen.findAllByRole('button', { name: 'Post a listing' });
    expect(getComputedStyle(plain!).backgroundColor).toBe('rgb(141, 40, 34)');
    expect(getComputedStyle(inverse!).backgroundColor).not.toBe('rgb(141, 40, 34)');
    // The same brand red as the fill above, now on the label: #8D2822 is 141, 40, 34 in decimal.
    expect(getComputedStyle(inverse!).color).toBe('rgb(141, 40, 34)');
    // The text query finds the span inside the button, and that is the element textStyle is
    // applied to.
    expect(screen.getAllByText('Post a listing')[1]?.style.fontSize).toBe('16px');
    expect(plain!.querySelector('[data-testid="AddCircleOutlinedIcon"]')).not.toBeNull();
  });
});
