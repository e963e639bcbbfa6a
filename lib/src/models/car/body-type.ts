import { PicturedEntry, readPicturedEntry, type PicturedEntryProps } from './catalogue-entry';

/** A body style (sedan, SUV, …) with its picture; label read from attributes.type. */
export class BodyType extends PicturedEntry {
  protected readonly recordName = 'BodyType';

  constructor(props: PicturedEntryProps) {
    super(props);
    Object.freeze(this);
  }

  static fromJson(json: unknown): BodyType {
    return new BodyType(readPicturedEntry(json, 'type'));
  }
}
