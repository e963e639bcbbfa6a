/*
 * Joins a page number and its filters into one frozen value, handing both to ValueRecord as named
 * entries; omitted filters become an empty CarFilters.
 */
import { CarFilters, ValueRecord } from '../../models';

/** Which page of which listings. */
export class CarsProviderArgs extends ValueRecord {
  protected readonly recordName = 'CarsProviderArgs';

  constructor(
    /** From 1. */
    readonly page: number,
    readonly filters: CarFilters = new CarFilters(),
  ) {
    super();
    // Comes last, since the fields are assigned after super() and a frozen object would refuse
    // them.
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['page', this.page],
      ['filters', this.filters],
    ];
  }
}
