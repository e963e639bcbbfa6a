import { CarListRouteArgs, type AppRoute, type NavigatorObserver } from '../router';
import type { AnalyticsService } from '../services';

/** What a navigator reports as pushed: a named route with its arguments, or nothing for a dialog. */
interface PushedRoute {
  readonly name?: string;
  readonly args?: unknown;
}

const ROUTE_SUFFIX = 'Route';

function getScreenName(route: PushedRoute | undefined): string | undefined {
  const name = route?.name;
  if (!name) return undefined;
  const screen = name.endsWith(ROUTE_SUFFIX) ? name.slice(0, -ROUTE_SUFFIX.length) : name;
  const args = route.args;
  if (args instanceof CarListRouteArgs && args.title !== undefined) return `${screen}: ${args.title}`;
  return screen;
}

/**
 * Reports a "screen_view" for every pushed page but the loading screen; a page without a name
 * (a dialog) is reported without a screen name. Events are handed over one at a time, in the
 * order of the pushes.
 */
export class ScreenViewObserver implements NavigatorObserver {
  private handOver: Promise<void> = Promise.resolve();

  constructor(private readonly analytics: AnalyticsService) {}

  didPush(route: AppRoute | PushedRoute | undefined): Promise<void> {
    const screenName = getScreenName(route);
    if (screenName === 'Loading') return this.handOver;
    const send = this.handOver.catch(() => undefined).then(() => this.analytics.logEvent('screen_view', { screen_name: screenName ?? null }));
    this.handOver = send;
    return send;
  }
}
