// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { DrawerPreload } from './drawer-preload';

/**
 * Renders DrawerPreload against the test server and checks when the caller's preload starts: once
 * the top listings query has settled, by success or by failure. Each test sets its reply before
 * rendering, because the query goes out on mount.
 */
const server = withTestServer({ afterEach: cleanup });

describe('DrawerPreload', () => {
  it('starts the preload once the top listings are in, and cancels it when the screen goes', async () => {
    server.reply({ body: { data: [], meta: { pagination: { page: 1, pageSize: 12, pageCount: 0, total: 0 } } } });
    const cancel = vi.fn();
    const preload = vi.fn(() => cancel);
    const { container } = await stateHarness(server);
    const { unmount } = renderInApp(<DrawerPreload preload={preload} />, { container });
    // Must come before any wait: the query is still pending here, so the effect has returned
    // early.
    expect(preload).not.toHaveBeenCalled();
    await waitFor(() => expect(preload).toHaveBeenCalledOnce());
    expect(server.last.url).toContain('sort=visits%3Adesc');
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('starts it as well when the top listings fail', async () => {
    // A query that ends in an error is no longer pending either, so the same effect runs.
    server.reply({ status: 400, body: { error: { message: 'Bad request' } } });
    const preload = vi.fn(() => () => undefined);
    const { container } = await stateHarness(server);
    renderInApp(<DrawerPreload preload={preload} />, { container });
    await waitFor(() => expect(preload).toHaveBeenCalledOnce());
  });
});
