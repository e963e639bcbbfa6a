/*
 * Identifies one page of one user's listings as a frozen value, compared through the entries it
 * lists, so both numbers belong there.
 */
import { ValueRecord } from '../../models';

/** Which page of whose listings. */
export class UserCarsProviderArgs extends ValueRecord {
  protected readonly recordName = 'UserCarsProviderArgs';

  constructor(
    /** From 1. */
    readonly page: number,
    readonly userId: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['page', this.page],
      ['userId', this.userId],
    ];
  }
}
