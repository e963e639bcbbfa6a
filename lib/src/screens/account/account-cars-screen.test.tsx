// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson, dealershipSeller, sellerTypeFlatJson, userJson } from '../../../test/fixtures';
import { withTestServer, type RecordedRequest } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { AccountCarsRoute, HomeRoute, Navigator, type AppRoute } from '../../router';
import { DialogHost } from '../../utils/ui/dialog-host';
import { resetDialogs } from '../../utils/ui/dialog-store';
import { ToastOverlay } from '../../utils/ui/toast-overlay';
import { resetToasts } from '../../utils/ui/toast-store';
import { AccountCarsScreen } from './account-cars-screen';

/**
 * The tree is unmounted before the dialogs and toasts are reset, and the reset runs inside act so
 * that React flushes the updates it causes before the next test renders.
 */
const server = withTestServer({
  afterEach: () => {
    cleanup();
    act(() => {
      resetDialogs();
      resetToasts();
    });
  },
});

const buildPage = (route: AppRoute) => (route.name === 'AccountCarsRoute' ? <AccountCarsScreen /> : <div />);

/**
 * The dialog host and the toast overlay stand beside the navigator because the tests press OK or
 * Cancel in the confirmation and look for the toast's text; without them neither would be in the
 * document.
 */
async function renderScreen() {
  const { container } = await stateHarness(server, { token: 'tok-1' });
  renderInApp(
    (router) => (
      <>
        <Navigator router={router} buildPage={buildPage} />
        <DialogHost />
        <ToastOverlay />
      </>
    ),
    { container, routes: [HomeRoute, AccountCarsRoute] },
  );
}

/**
 * The question mark in the prefix matters: it matches the list query but not /api/cars/41, so the
 * update of one listing is never counted as a page fetch.
 */
const isListingPage = (request: RecordedRequest) => request.method === 'GET' && request.url.startsWith('/api/cars?');

/** The seller with one active listing, 41; once marked sold it comes back sold. */
function marketplace() {
  // Held in the closure so that the PUT below changes what later list requests return: the first
  // answers say active, those after the PUT say sold. Each call of marketplace starts again from
  // active.
  let status = 'active';
  server.otherwise((request) => {
    if (request.url.startsWith('/api/users/me')) return { body: userJson({ id: 7, seller_type: sellerTypeFlatJson(dealershipSeller), image: null }) };
    if (isListingPage(request)) {
      const car = carEntryJson({ id: 41, attributes: { title: 'Kia Rio', status } });
      return { body: { data: [car], meta: { pagination: { page: 1, pageSize: 12, pageCount: 1, total: 1 } } } };
    }
    if (request.method === 'PUT' && request.url === '/api/cars/41') {
      status = 'sold';
      return { body: { data: { id: 41, attributes: {} } } };
    }
    return { body: {} };
  });
}

describe('AccountCarsScreen', () => {
  it('fetches page 1 once when it opens, and after a confirmed mark-as-sold reloads it once, never listing a car twice', async () => {
    marketplace();
    const user = userEvent.setup();
    await renderScreen();
    const card = await screen.findByTestId('account-car');
    expect(within(card).getByTestId('car-status').textContent).toBe('active');
    // the posting state's first value has come and gone
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The pause above gives an unwanted second fetch time to go out; counting as soon as the card
    // shows could miss it.
    expect(server.requests.filter(isListingPage)).toHaveLength(1);

    await user.click(within(card).getByRole('button', { name: 'Mark as sold' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // The card is looked up again on each try, since the reload may have replaced the element held
    // in card, which would then keep its old status.
    await waitFor(() => expect(within(screen.getByTestId('account-car')).getByTestId('car-status').textContent).toBe('sold'));
    expect(await screen.findByText('Listing updated')).toBeTruthy();
    expect(screen.getAllByTestId('account-car')).toHaveLength(1);
    // the posting state marks the pages stale (one fetch), the list starts again from page 1 (one more)
    expect(server.requests.filter(isListingPage)).toHaveLength(3);
  });

  it('a cancelled delete neither calls the server nor shows a toast', async () => {
    marketplace();
    const user = userEvent.setup();
    await renderScreen();
    const card = await screen.findByTestId('account-car');
    await user.click(within(card).getByRole('button', { name: 'Delete listing' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Nothing visible marks the absence of a request, so the test waits 50 ms for a wrong DELETE
    // or toast to turn up before it checks that there is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(screen.queryByText('Listing deleted')).toBeNull();
  });
});
