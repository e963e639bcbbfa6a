import { CatalogueEntry, readCatalogueEntry, type CatalogueEntryProps } from './catalogue-entry';

/** How a price is meant (fixed, negotiable, …); label read from attributes.type. */
export class PriceType extends CatalogueEntry {
  protected readonly recordName = 'PriceType';

  constructor(props: CatalogueEntryProps) {
    super(props);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PriceType {
    return new PriceType(readCatalogueEntry(json, 'type'));
  }
}
