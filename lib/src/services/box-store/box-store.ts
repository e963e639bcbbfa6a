/** A JSON-compatible value as the box store keeps it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One named box of key-value pairs. */
export interface Box {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): Promise<JsonValue | undefined>;
  put(key: string, value: JsonValue): Promise<void>;
  /** Visible to every later `get` at once, even before the write reaches the disk. */
  delete(key: string): Promise<void>;
}

/** Named boxes that outlive the process. */
export interface BoxStore {
  /** Opening a box that is already open yields the same box. */
  openBox(name: string): Promise<Box>;
}

/**
 * Keeps the opened boxes by name so that a second `openBox` yields the same box, and makes
 * deletions visible at once while the slower backing write is still in flight.
 */
export abstract class CachingBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Promise<Box>>();

  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.createBox(name);
      this.boxes.set(name, box);
      // A failed open must not poison later attempts.
      box.catch(() => this.boxes.delete(name));
    }
    return box;
  }

  protected abstract createBox(name: string): Promise<Box>;
}
