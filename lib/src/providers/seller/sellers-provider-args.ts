/*
 * Carries the seller filters as a frozen value record, with a default UserFilters when none are
 * given.
 */
import { UserFilters, ValueRecord } from '../../models';

/** Which sellers to list. */
export class SellersProviderArgs extends ValueRecord {
  protected readonly recordName = 'SellersProviderArgs';

  constructor(readonly filters: UserFilters = new UserFilters()) {
    super();
    // The fields are set by now; a subclass declaring fields of its own would fail on the frozen
    // object.
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['filters', this.filters]];
  }
}
