export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

export interface AppUpdateInfo {
  readonly availability: UpdateAvailability;
}

/** The app store's in-app updates. */
export interface AppUpdateService {
  /** Asks the store whether a newer version exists; fails without a store (a browser, a side-loaded app). */
  check(): Promise<AppUpdateInfo>;
  /** Starts a background download with the store's own interface; resolves once the store took the request. */
  startFlexibleUpdate(): Promise<void>;
}

/** A store that answers as told, for tests. */
export class MemoryAppUpdates implements AppUpdateService {
  checks = 0;
  flexibleUpdates = 0;

  constructor(
    private readonly answer: () => Promise<AppUpdateInfo> = () => Promise.resolve({ availability: 'notAvailable' }),
    private readonly started: () => Promise<void> = () => Promise.resolve(),
  ) {}

  check(): Promise<AppUpdateInfo> {
    this.checks++;
    return this.answer();
  }

  startFlexibleUpdate(): Promise<void> {
    this.flexibleUpdates++;
    return this.started();
  }
}
