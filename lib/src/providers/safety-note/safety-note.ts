import type { PersistenceRepository } from '../../repositories';

/**
 * Whether the note on buying safely comes before a contact with a seller. Shown until the user
 * goes on past it ("Continue": not again in this run) or turns it off for good (kept in the box
 * store). A flag that cannot be read counts as unset: the note shows, and the contact still opens.
 */
export class SafetyNote {
  private off: boolean | undefined;
  private reading: Promise<boolean> | undefined;

  constructor(private readonly openRepository: () => Promise<PersistenceRepository>) {}

  /** Whether the next contact waits for the note; undefined until the stored flag is in. */
  get due(): boolean | undefined {
    return this.off === undefined ? undefined : !this.off;
  }

  /** Reads the stored flag (once) and answers whether the next contact waits for the note. */
  async load(): Promise<boolean> {
    if (this.off === undefined) {
      this.reading ??= this.read();
      await this.reading;
    }
    return this.due ?? true;
  }

  /** The user went on: not again in this run. */
  acknowledge(): void {
    this.off = true;
  }

  /** Never again on this device; a failed write is logged and the choice holds for this run. */
  async turnOff(): Promise<void> {
    this.off = true;
    try {
      await (await this.openRepository()).updateSafetyNoteOff();
    } catch (error) {
      console.debug('safety note: the choice could not be stored', error);
    }
  }

  private async read(): Promise<boolean> {
    try {
      const stored = await (await this.openRepository()).getSafetyNoteOff();
      // A choice made while the flag was on its way wins over it.
      this.off ??= stored;
    } catch (error) {
      console.debug('safety note: the flag could not be read', error);
      this.off ??= false;
    }
    return this.off;
  }
}
