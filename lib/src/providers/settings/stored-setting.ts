import type { PersistenceRepository } from '../../repositories';

/** What makes one stored setting: its name for the debug log, its value when none can be read, its key's reader and writer. */
export interface StoredSettingKind<T> {
  readonly name: string;
  readonly fallback: T;
  readonly read: (repository: PersistenceRepository) => Promise<T>;
  readonly write: (repository: PersistenceRepository, value: T) => Promise<void>;
}

/**
 * A setting kept in the box store. Holds `initial` (undefined: unknown) until the stored value
 * arrives, the fallback when none can be read; a change made before that wins over it.
 */
export class StoredSetting<T> {
  private current: T | undefined;
  private changed = false;
  private readonly listeners = new Set<() => void>();
  /** Settles once the stored value is in (or could not be read). */
  readonly ready: Promise<void>;

  constructor(
    private readonly openRepository: () => Promise<PersistenceRepository>,
    private readonly kind: StoredSettingKind<T>,
    initial?: T,
  ) {
    this.current = initial;
    this.ready = this.load();
  }

  /** Undefined until the stored value is in, unless the setting started from a known value. */
  get value(): T | undefined {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes effect at once; a failed write is logged, and the setting holds for this run. */
  async set(value: T): Promise<void> {
    this.changed = true;
    this.update(value);
    try {
      await this.kind.write(await this.openRepository(), value);
    } catch (error) {
      console.debug(`${this.kind.name}: the setting could not be stored`, error);
    }
  }

  /** Called with every new value, before the listeners hear of it. */
  protected changedTo(_value: T): void {}

  private async load(): Promise<void> {
    try {
      const stored = await this.kind.read(await this.openRepository());
      if (!this.changed) this.update(stored);
    } catch (error) {
      console.debug(`${this.kind.name}: the setting could not be read`, error);
      if (!this.changed) this.update(this.kind.fallback);
    }
  }

  private update(value: T): void {
    if (value === this.current) return;
    this.current = value;
    this.changedTo(value);
    for (const listener of [...this.listeners]) listener();
  }
}
