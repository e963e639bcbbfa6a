/*
 * Turns an enveloped entry into a frozen record, distinct from a Category with the same fields.
 */
import { CatalogueEntry, readCatalogueEntry, type CatalogueEntryProps } from './catalogue-entry';

/** A car model of a brand. */
export class Model extends CatalogueEntry {
  protected readonly recordName = 'Model';

  constructor(props: CatalogueEntryProps) {
    super(props);
    // Comes last, since a frozen object would refuse `recordName`.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Model {
    return new Model(readCatalogueEntry(json, 'name'));
  }
}
