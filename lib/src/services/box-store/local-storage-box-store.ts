import { CachingBoxStore, type Box, type JsonValue } from './box-store';

/** The key prefix of the preferences plugin's browser implementation, so both read the same values. */
export const PREFERENCES_GROUP_PREFIX = 'CapacitorStorage.';

/**
 * Box store straight over the browser's local storage, with the keys and JSON text of
 * `PreferencesBoxStore` in a browser: no plugin code to load before the first read.
 */
export class LocalStorageBoxStore extends CachingBoxStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  protected createBox(name: string): Promise<Box> {
    return Promise.resolve(new LocalStorageBox(this.storage, `${PREFERENCES_GROUP_PREFIX}${name}.`));
  }
}

class LocalStorageBox implements Box {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  // Async, so that a blocked or full storage fails the call rather than throwing.
  async get(key: string): Promise<JsonValue | undefined> {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? undefined : (JSON.parse(text) as JsonValue);
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
