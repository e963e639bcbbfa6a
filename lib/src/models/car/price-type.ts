import { ValueRecord } from '../record';
import { catalogueFields, readCatalogueEntry, type CatalogueEntryProps } from './catalogue-entry';

/** How a price is meant (fixed, negotiable, …); label read from attributes.type. */
export class PriceType extends ValueRecord {
  protected readonly recordName = 'PriceType';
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

  static fromJson(json: unknown): PriceType {
    return new PriceType(readCatalogueEntry(json, 'type'));
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return catalogueFields(this);
  }
}
