import { CachingBoxStore, type Box, type JsonValue } from './box-store';

/**
 * Box store held in memory. Values are copied in and out, as a file-backed store would, so a
 * caller's later change of an object never reaches the stored value.
 */
export class MemoryBoxStore extends CachingBoxStore {
  /** Survives `openBox` calls on the same store, as files survive a process restart. */
  private readonly contents = new Map<string, Map<string, string>>();

  protected createBox(name: string): Promise<Box> {
    let entries = this.contents.get(name);
    if (!entries) {
      entries = new Map();
      this.contents.set(name, entries);
    }
    return Promise.resolve(new MemoryBox(entries));
  }

  /** A store with the same contents but no open boxes, as after a process restart. */
  restart(): MemoryBoxStore {
    const next = new MemoryBoxStore();
    for (const [name, entries] of this.contents) next.contents.set(name, new Map(entries));
    return next;
  }
}

class MemoryBox implements Box {
  constructor(private readonly entries: Map<string, string>) {}

  get(key: string): Promise<JsonValue | undefined> {
    const text = this.entries.get(key);
    return Promise.resolve(text === undefined ? undefined : (JSON.parse(text) as JsonValue));
  }

  put(key: string, value: JsonValue): Promise<void> {
    this.entries.set(key, JSON.stringify(value));
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
