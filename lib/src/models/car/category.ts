import { ValueRecord } from '../record';
import { catalogueFields, readCatalogueEntry, type CatalogueEntryProps } from './catalogue-entry';

/** A listing category (new, used, rental, …). */
export class Category extends ValueRecord {
  protected readonly recordName = 'Category';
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

  static fromJson(json: unknown): Category {
    return new Category(readCatalogueEntry(json, 'name'));
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return catalogueFields(this);
  }
}
