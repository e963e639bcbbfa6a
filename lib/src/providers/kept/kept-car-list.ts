import { carToJson, type Car } from '../../models';
import type { KeptCarsRepository, KeptEntry, KeptList, KeptOwner } from '../../repositories';

/** One owner's kept listings, newest first, with their ids for quick look-ups. */
export interface KeptCars {
  readonly owner: KeptOwner;
  readonly entries: readonly KeptEntry[];
  readonly ids: ReadonlySet<number>;
}

const keptCars = (owner: KeptOwner, entries: readonly KeptEntry[]): KeptCars =>
  Object.freeze({ owner, entries: Object.freeze([...entries]), ids: new Set(entries.map((entry) => entry.id)) });

/**
 * One kept list of the current owner, held in memory and written through to the box store.
 * Unknown until the owner's stored list is in; a change takes effect at once, and a failed
 * write is logged while the change holds for this run.
 */
export class KeptCarList {
  private current: KeptCars | undefined;
  private owner: KeptOwner | null = null;
  private loading: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly list: KeptList,
    private readonly repository: KeptCarsRepository,
    /** The most entries kept; the oldest go first. */
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  /** Undefined until the current owner's list has been read. */
  get state(): KeptCars | undefined {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows `owner`'s list from now on, once it is read; settles then. */
  showOwner(owner: KeptOwner): Promise<void> {
    if (owner === this.owner) return this.loading;
    this.owner = owner;
    this.update(undefined);
    this.loading = this.repository.read(this.list, owner).then((entries) => {
      if (this.owner === owner) this.update(keptCars(owner, entries));
    });
    return this.loading;
  }

  /** Puts the listing first, as kept at `at`; one kept before moves to the front. */
  put(car: Car, at = Date.now()): Promise<void> {
    return this.change((entries) => [{ id: car.id, at, car: carToJson(car) }, ...entries.filter((entry) => entry.id !== car.id)]);
  }

  remove(id: number): Promise<void> {
    return this.change((entries) => entries.filter((entry) => entry.id !== id));
  }

  clear(): Promise<void> {
    return this.change(() => []);
  }

  /** Takes the server's newer copies in place of the kept ones, keeping each entry's place and time. */
  refresh(cars: readonly Car[]): Promise<void> {
    const fresh = new Map(cars.map((car) => [car.id, car]));
    return this.change((entries) =>
      entries.map((entry) => {
        const car = fresh.get(entry.id);
        return car ? { ...entry, car: carToJson(car) } : entry;
      }),
    );
  }

  private async change(next: (entries: readonly KeptEntry[]) => KeptEntry[]): Promise<void> {
    await this.loading;
    const current = this.current;
    if (!current) return;
    const entries = next(current.entries).slice(0, this.limit);
    this.update(keptCars(current.owner, entries));
    // Writes go out in order, so the last change is the one stored.
    const write = this.writes.then(() => this.repository.write(this.list, current.owner, entries));
    this.writes = write.catch((error: unknown) => console.debug(`kept cars: the ${this.list} list could not be stored`, error));
    return this.writes;
  }

  private update(next: KeptCars | undefined): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
