// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { HttpError } from '../../models';
import { Container } from '../../providers/container';
import { createMemoryServices, MemoryNetworkStatus } from '../../services';
import { OfflineBanner } from './offline-banner';

/**
 * Only fills the HttpError objects in the table below; no test here sends it.
 */
const request = { method: 'GET', url: 'http://127.0.0.1:9/api/cars', headers: {} };
/**
 * Compared with toBe, so it has to match the English offline text character for character.
 */
const bannerText = 'You are offline. Showing what you have seen before.';

/**
 * The probe reads server.answers at each call, not once at set-up, so a test can render with the
 * server down and bring it back later by changing the field. The container is returned because
 * failures have to be reported to the same one the banner reads from.
 */
function setUp() {
  const network = new MemoryNetworkStatus();
  const server = { answers: false };
  const probeServer = vi.fn(() => Promise.resolve(server.answers));
  const container = new Container(createMemoryServices({ network, probeServer }));
  renderInApp(<OfflineBanner />, { container });
  return { network, server, probeServer, container };
}

// Real timers are restored here, not at the end of the test that fakes them, so a failed assertion
// cannot leave later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OfflineBanner', () => {
  it('shows while the device has no connection and goes when it is back', () => {
    const { network } = setUp();
    expect(screen.queryByRole('status')).toBeNull();
    act(() => network.set(false));
    expect(screen.getByRole('status').textContent).toBe(bannerText);
    act(() => network.set(true));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    { failure: 'a request that got no reply', error: new HttpError('connectionError', request), shown: true },
    { failure: 'a connection that was never answered', error: new HttpError('connectionTimeout', request), shown: true },
    { failure: 'a server that answered with an error', error: new HttpError('badResponse', request, { status: 500, data: {}, headers: {} }), shown: false },
    { failure: 'a programming error', error: new TypeError('x is undefined'), shown: false },
  ])('after $failure: shown $shown, and gone once the server answers a probe', async ({ error, shown }) => {
    // Timers are faked before rendering, so that one started by the render or by the reported
    // failure obeys the advance below.
    vi.useFakeTimers();
    const { container, server } = setUp();
    act(() => container.reportFailure(error, 'carsProvider'));
    expect(screen.queryByRole('status') !== null).toBe(shown);
    server.answers = true;
    // The async variant also lets promises settle between timers, which the probe's answer needs.
    // In the rows with shown false the banner was absent already, and this checks that it stays
    // so.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
