import { CachingBoxStore, type Box, type JsonValue } from './box-store';

export type PreferencesPlugin = Pick<typeof import('@capacitor/preferences').Preferences, 'get' | 'set' | 'remove'>;

/**
 * Loaded on first use. Wrapped in an object: the plugin answers every property, `then`
 * included, so a promise must never resolve to it directly.
 */
async function preferencesPlugin(): Promise<{ plugin: PreferencesPlugin }> {
  return { plugin: (await import('@capacitor/preferences')).Preferences };
}

/**
 * Box store over the platform preferences, values as JSON text. In a browser the same plugin
 * keeps them in local storage. The plugin has one current group, so the box name prefixes
 * each key instead.
 */
export class PreferencesBoxStore extends CachingBoxStore {
  constructor(private readonly load: () => Promise<{ plugin: PreferencesPlugin }> = preferencesPlugin) {
    super();
  }

  protected async createBox(name: string): Promise<Box> {
    const { plugin } = await this.load();
    return new PreferencesBox(plugin, `${name}.`);
  }
}

class PreferencesBox implements Box {
  /** Writes run one after another so that a late removal never undoes a newer value. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Keys deleted whose removal may not have reached the platform store yet. */
  private readonly pendingDeletes = new Set<string>();

  constructor(
    private readonly preferences: PreferencesPlugin,
    private readonly prefix: string,
  ) {}

  async get(key: string): Promise<JsonValue | undefined> {
    if (this.pendingDeletes.has(key)) return undefined;
    const { value } = await this.preferences.get({ key: this.prefix + key });
    return value === null ? undefined : (JSON.parse(value) as JsonValue);
  }

  put(key: string, value: JsonValue): Promise<void> {
    const text = JSON.stringify(value);
    const write = this.enqueue(async () => {
      await this.preferences.set({ key: this.prefix + key, value: text });
      this.pendingDeletes.delete(key);
    });
    return write;
  }

  delete(key: string): Promise<void> {
    this.pendingDeletes.add(key);
    // Completes at once; the removal reaches the platform store in the background.
    this.enqueue(() => this.preferences.remove({ key: this.prefix + key })).catch((error: unknown) =>
      console.debug('box store: removing', key, 'failed', error),
    );
    return Promise.resolve();
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write, write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
