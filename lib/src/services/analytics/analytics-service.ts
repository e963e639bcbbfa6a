/** Event parameters; a null value is left out of the event. */
export type AnalyticsParams = Readonly<Record<string, string | number | null | undefined>>;

export interface AnalyticsService {
  /** Completes when the event has been handed over. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Leaves out the parameters whose value is null or absent. */
export function presentParams(params: AnalyticsParams = {}): Record<string, string | number> {
  const present: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) if (value !== null && value !== undefined) present[key] = value;
  return present;
}

/** Where no analytics back end is configured: events go to the debug console. */
export class DebugAnalytics implements AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    console.debug('analytics:', name, presentParams(params));
    return Promise.resolve();
  }
}

/** Keeps the events for tests. */
export class MemoryAnalytics implements AnalyticsService {
  readonly events: { name: string; params: Record<string, string | number> }[] = [];

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: presentParams(params) });
    return Promise.resolve();
  }
}
