/*
 * Builds a frozen, comparable record of a points package from parsed JSON. The shared readers
 * check each member first, so a missing or mistyped one throws before the constructor runs. The
 * constructor then copies the values in and freezes the record, while the inherited equality, hash
 * and text form draw on the entries the class lists.
 */
import { asJsonObject, asText, readEach, requireArray, requireInt, requireText } from '../json';
import { ValueRecord } from '../record';

export interface PackageProps {
  readonly id: number;
  readonly name: string;
  readonly currency: string;
  readonly price: string;
  readonly includes: ReadonlyArray<string>;
  readonly href: string;
  readonly points: number;
}

/** A paid package of points on the payment page. */
export class Package extends ValueRecord {
  protected readonly recordName = 'Package';
  readonly id: number;
  readonly name: string;
  readonly currency: string;
  readonly price: string;
  /** Selling points, shown as a list. */
  readonly includes: ReadonlyArray<string>;
  /** Payment link opened to buy the package. */
  readonly href: string;
  /** Points the package adds. */
  readonly points: number;

  constructor(props: PackageProps) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.currency = props.currency;
    this.price = props.price;
    // Spread first, so that freezing hits this copy and the caller's own array stays writable.
    this.includes = Object.freeze([...props.includes]);
    this.href = props.href;
    this.points = props.points;
    // Must come last, since assigning a field after the freeze throws.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Package {
    const object = asJsonObject(json);
    return new Package({
      id: requireInt(object, 'id'),
      name: requireText(object, 'name'),
      currency: requireText(object, 'currency'),
      price: requireText(object, 'price'),
      includes: readEach('includes', requireArray(object, 'includes'), asText),
      href: requireText(object, 'href'),
      points: requireInt(object, 'points'),
    });
  }

  /**
   * A field left out here would no longer count in equals, hashCode or toString.
   */
  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['name', this.name],
      ['currency', this.currency],
      ['price', this.price],
      ['includes', this.includes],
      ['href', this.href],
      ['points', this.points],
    ];
  }
}
