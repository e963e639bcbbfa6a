import { asJsonObject, requireText, requireTextOrInteger, requireWith } from '../json';
import { ValueRecord } from '../record';
import { PriceType } from './price-type';

export interface PriceProps {
  readonly value: string;
  readonly currency: string;
  readonly type: PriceType;
}

/** The amount of a price's text when it is a whole number (the server's amounts are), else undefined. */
export function wholeAmountOf(text: string): bigint | undefined {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? BigInt(trimmed) : undefined;
}

/** A listing's price component. */
export class Price extends ValueRecord {
  protected readonly recordName = 'Price';
  /** The amount as the server's text. */
  readonly value: string;
  /** Currency code. */
  readonly currency: string;
  readonly type: PriceType;

  constructor(props: PriceProps) {
    super();
    this.value = props.value;
    this.currency = props.currency;
    this.type = props.type;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Price {
    const object = asJsonObject(json);
    return new Price({
      // A large-integer column; the server may send it as a number or a text.
      value: requireTextOrInteger(object, 'price'),
      currency: requireText(object, 'currency'),
      type: requireWith(object, 'price_type.data', PriceType.fromJson),
    });
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['value', this.value],
      ['currency', this.currency],
      ['type', this.type],
    ];
  }
}
