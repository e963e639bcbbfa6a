import { ValueRecord } from '../record';
import { catalogueFields, readCatalogueEntry, type CatalogueEntryProps } from './catalogue-entry';

/** A car model of a brand. */
export class Model extends ValueRecord {
  protected readonly recordName = 'Model';
  readonly id: number;
  readonly value: string;
  readonly label: string;

  constructor(props: CatalogueEntryProps) {
    super();
    this.id = props.id;
    this.value = props.value;
    this.label = props.label;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Model {
    return new Model(readCatalogueEntry(json, 'name'));
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return catalogueFields(this);
  }
}
