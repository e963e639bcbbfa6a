/*
 * Turns a catalogue entry into an immutable make, with its label read from the name member.
 */
import { PicturedEntry, readPicturedEntry, type PicturedEntryProps } from './catalogue-entry';

/** A car make with its logo. */
export class Brand extends PicturedEntry {
  protected readonly recordName = 'Brand';

  constructor(props: PicturedEntryProps) {
    super(props);
    // Freezing comes last: recordName is set after super() returns, and a frozen object would
    // refuse it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Brand {
    return new Brand(readPicturedEntry(json, 'name'));
  }
}
