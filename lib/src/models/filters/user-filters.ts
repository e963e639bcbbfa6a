/*
 * Holds the optional seller type as a frozen value and turns it into a query, empty when the type
 * is unset.
 */
import { ValueRecord } from '../record';
import type { QueryMap } from './query-map';

export interface UserFiltersFields {
  readonly sellerType?: string;
}

/** Seller directory filters. */
export class UserFilters extends ValueRecord implements UserFiltersFields {
  protected readonly recordName = 'UserFilters';
  readonly sellerType?: string;

  constructor(fields: UserFiltersFields = {}) {
    super();
    // Null is treated like undefined, so toQuery and fieldEntries see one form of "unset".
    if (fields.sellerType !== undefined && fields.sellerType !== null) this.sellerType = fields.sellerType;
    // Must come last, since freezing blocks later assignments.
    Object.freeze(this);
  }

  toQuery(): QueryMap {
    if (this.sellerType === undefined) return {};
    return { filters: { seller_type: { slug: { $eq: this.sellerType } } } };
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['sellerType', this.sellerType]];
  }
}
