import { asJsonObject, optionalInt, readEach, requireArray } from '../json';
import { ValueRecord } from '../record';

export interface PagedResponseProps<T> {
  readonly data: ReadonlyArray<T>;
  readonly pageCount: number;
}

/** One page of a paged server list. */
export class PagedResponse<T> extends ValueRecord {
  protected readonly recordName = 'PagedResponse';
  /** The page's items in the server's order. */
  readonly data: ReadonlyArray<T>;
  /** Pages the server reports for the whole query; 0 when it reports none. */
  readonly pageCount: number;

  constructor(props: PagedResponseProps<T>) {
    super();
    this.data = Object.freeze([...props.data]);
    this.pageCount = props.pageCount;
    Object.freeze(this);
  }

  /** Reads a list reply: its "data" array with `readItem`, and meta.pagination.pageCount. */
  static fromReply<T>(body: unknown, readItem: (json: unknown) => T): PagedResponse<T> {
    const reply = asJsonObject(body);
    return new PagedResponse({
      data: readEach('data', requireArray(reply, 'data'), readItem),
      pageCount: optionalInt(reply, 'meta.pagination.pageCount') ?? 0,
    });
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['data', this.data],
      ['pageCount', this.pageCount],
    ];
  }
}
