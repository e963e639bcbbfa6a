import { asJsonObject, asText, optionalText, readEach, requireInt, requireWith } from '../json';
import { ValueRecord } from '../record';
import { sellerContactTypes, type SellerContactType } from './seller-contact-type';
import { SellerType } from './seller-type';

export interface SellerProps {
  readonly id: number;
  readonly name?: string | undefined;
  readonly phone?: string | undefined;
  readonly socialMedia?: ReadonlyArray<string> | undefined;
  readonly type: SellerType;
}

/** The seller component of a listing. */
export class Seller extends ValueRecord {
  protected readonly recordName = 'Seller';
  readonly id: number;
  readonly name: string | undefined;
  /** Telephone number as the server stores it. */
  readonly phone: string | undefined;
  /** Channel names ("viber", "telegram", "whatsapp", …) the seller accepts messages on. */
  readonly socialMedia: ReadonlyArray<string> | undefined;
  readonly type: SellerType;

  constructor(props: SellerProps) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.phone = props.phone;
    this.socialMedia = props.socialMedia === undefined ? undefined : Object.freeze([...props.socialMedia]);
    this.type = props.type;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Seller {
    const object = asJsonObject(json);
    const socialMedia = object.social_media;
    return new Seller({
      id: requireInt(object, 'id'),
      name: optionalText(object, 'name'),
      phone: optionalText(object, 'phone'),
      // Anything but an array means no channels.
      socialMedia: Array.isArray(socialMedia) ? readEach('social_media', socialMedia, asText) : undefined,
      type: requireWith(object, 'seller_type.data', SellerType.fromJson),
    });
  }

  /** Whether the seller can be reached on `channel`: it is listed and there is a number to use. */
  offers(channel: SellerContactType): boolean {
    return this.hasPhone && (this.socialMedia?.includes(channel) ?? false);
  }

  /** The channels the seller can be reached on, in declaration order. */
  get contactTypes(): ReadonlyArray<SellerContactType> {
    return sellerContactTypes.filter((channel) => this.offers(channel));
  }

  // A blank number cannot be dialled or messaged.
  private get hasPhone(): boolean {
    return this.phone !== undefined && this.phone.trim() !== '';
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['name', this.name],
      ['phone', this.phone],
      ['socialMedia', this.socialMedia],
      ['type', this.type],
    ];
  }
}
