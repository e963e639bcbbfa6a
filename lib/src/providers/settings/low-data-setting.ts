import type { PersistenceRepository } from '../../repositories';

/**
 * The low-data setting: pictures in their smallest variant and no carousel autoplay. Unknown until
 * the stored value arrives (off when none can be read); a change made before that wins over it.
 * Kept in the box store.
 */
export class LowDataSetting {
  private on: boolean | undefined;
  private changed = false;
  private readonly listeners = new Set<() => void>();
  /** Settles once the stored value is in (or could not be read). */
  readonly ready: Promise<void>;

  constructor(private readonly openRepository: () => Promise<PersistenceRepository>) {
    this.ready = this.load();
  }

  /** Undefined until the stored value is in. */
  get value(): boolean | undefined {
    return this.on;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes effect at once; a failed write is logged, and the setting holds for this run. */
  async set(on: boolean): Promise<void> {
    this.changed = true;
    this.update(on);
    try {
      await (await this.openRepository()).updateLowData(on);
    } catch (error) {
      console.debug('low data: the setting could not be stored', error);
    }
  }

  private async load(): Promise<void> {
    try {
      const stored = await (await this.openRepository()).getLowData();
      if (!this.changed) this.update(stored);
    } catch (error) {
      console.debug('low data: the setting could not be read', error);
      if (!this.changed) this.update(false);
    }
  }

  private update(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const listener of [...this.listeners]) listener();
  }
}
