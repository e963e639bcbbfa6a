import { asJsonObject, requireFirstText, requireInt } from '../json';
import { ValueRecord } from '../record';

export interface SellerTypeProps {
  readonly id: number;
  readonly value: string;
  readonly label: string;
}

/** The written form of a `SellerType`. */
export interface SellerTypeJson {
  readonly id: number;
  readonly value: string;
  readonly label: string;
}

/** The kind of seller ("private", "broker", "dealership", …). */
export class SellerType extends ValueRecord {
  protected readonly recordName = 'SellerType';
  readonly id: number;
  /** Slug. */
  readonly value: string;
  /** Display name. */
  readonly label: string;

  constructor(props: SellerTypeProps) {
    super();
    this.id = props.id;
    this.value = props.value;
    this.label = props.label;
    Object.freeze(this);
  }

  /** Reads an enveloped entry, the flat object of a user profile, or the written form. */
  static fromJson(json: unknown): SellerType {
    const object = asJsonObject(json);
    return new SellerType({
      id: requireInt(object, 'id'),
      value: requireFirstText(object, ['attributes.slug', 'slug', 'value']),
      label: requireFirstText(object, ['attributes.type', 'type', 'label']),
    });
  }

  toJson(): SellerTypeJson {
    return { id: this.id, value: this.value, label: this.label };
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['value', this.value],
      ['label', this.label],
    ];
  }
}
