/*
 * Checks, with a mock in place of the native plugin, that an event arrives as one object whose
 * null parameters are dropped, leaving `{}` when none remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics } from './index';

describe('FirebaseAnalytics', () => {
  it('sends the event with its present parameters only', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    const analytics = new FirebaseAnalytics(() => ({ logEvent }));
    await analytics.logEvent('screen_view', { screen_name: null });
    await analytics.logEvent('login', { method: 'Google' });
    expect(logEvent.mock.calls).toEqual([[{ name: 'screen_view', params: {} }], [{ name: 'login', params: { method: 'Google' } }]]);
  });
});
