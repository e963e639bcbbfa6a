import { ValueRecord } from '../record';
import { catalogueFields, readPicturedEntry, type PicturedEntryProps } from './catalogue-entry';

/** A car make with its logo. */
export class Brand extends ValueRecord {
  protected readonly recordName = 'Brand';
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

  static fromJson(json: unknown): Brand {
    return new Brand(readPicturedEntry(json, 'name'));
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [...catalogueFields(this), ['image', this.image]];
  }
}
