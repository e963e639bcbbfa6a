/*
 * Reads enveloped JSON with its label at `attributes.name` into a frozen record.
 */
import { CatalogueEntry, readCatalogueEntry, type CatalogueEntryProps } from './catalogue-entry';

/** A listing category (new, used, rental, …). */
export class Category extends CatalogueEntry {
  protected readonly recordName = 'Category';

  constructor(props: CatalogueEntryProps) {
    super(props);
    // Cannot move to the base constructor: `recordName` is set after `super` returns.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    return new Category(readCatalogueEntry(json, 'name'));
  }
}
