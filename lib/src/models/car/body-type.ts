import { ValueRecord } from '../record';
import { catalogueFields, readPicturedEntry, type PicturedEntryProps } from './catalogue-entry';

/** A body style (sedan, SUV, …) with its picture; label read from attributes.type. */
export class BodyType extends ValueRecord {
  protected readonly recordName = 'BodyType';
  readonly id: number;
  readonly value: string;
  readonly label: string;
  readonly image: string | undefined;

  constructor(props: PicturedEntryProps) {
    super();
    this.id = props.id;
    this.value = props.value;
    this.label = props.label;
    this.image = props.image;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BodyType {
    return new BodyType(readPicturedEntry(json, 'type'));
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [...catalogueFields(this), ['image', this.image]];
  }
}
