import { SellerType, type SellerTypeJson } from '../car';
import { Image, type ImageJson } from '../image';
import {
  asJsonObject,
  formatIsoDateTime,
  optionalDateTime,
  optionalText,
  optionalWith,
  requireDecimalInt,
  requireInt,
  requireText,
  requireWith,
} from '../json';
import { ValueRecord } from '../record';

export interface UserProps {
  readonly id: number;
  readonly username: string;
  readonly name: string;
  readonly email: string;
  readonly phone?: string | undefined;
  readonly location?: string | undefined;
  readonly description?: string | undefined;
  readonly image?: Image | undefined;
  readonly points: number;
  readonly pointsExpirationDate?: Date | undefined;
  readonly sellerType: SellerType;
  /** Signs in through Google: the server keeps its e-mail as Google gave it. */
  readonly signsInWithGoogle?: boolean | undefined;
}

/** The written form of a `User`, as the local store keeps it. */
export interface UserJson {
  readonly id: number;
  readonly username: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly location: string | null;
  readonly description: string | null;
  readonly image: ImageJson | null;
  readonly points: number;
  readonly pointsExpirationDate: string | null;
  readonly seller_type: SellerTypeJson;
  /** Written only for an account that signs in through Google. */
  readonly provider?: 'google';
}

/** A user profile: the signed-in user, or an entry of the seller directory. */
export class User extends ValueRecord {
  protected readonly recordName = 'User';
  readonly id: number;
  /** Unique login name; also part of upload paths. */
  readonly username: string;
  /** Display name. */
  readonly name: string;
  readonly email: string;
  readonly phone: string | undefined;
  readonly location: string | undefined;
  readonly description: string | undefined;
  readonly image: Image | undefined;
  readonly points: number;
  readonly pointsExpirationDate: Date | undefined;
  readonly sellerType: SellerType;
  /** How the account signs in, which never changes for an account: no part of the value. */
  readonly signsInWithGoogle: boolean;

  constructor(props: UserProps) {
    super();
    this.id = props.id;
    this.username = props.username;
    this.name = props.name;
    this.email = props.email;
    this.phone = props.phone;
    this.location = props.location;
    this.description = props.description;
    this.image = props.image;
    this.points = props.points;
    // An own copy, so a caller's later setTime cannot reach into the record.
    this.pointsExpirationDate = props.pointsExpirationDate === undefined ? undefined : new Date(props.pointsExpirationDate.getTime());
    this.sellerType = props.sellerType;
    this.signsInWithGoogle = props.signsInWithGoogle === true;
    Object.freeze(this);
  }

  /** Reads a flat user object: a profile reply, a seller directory entry or the written form. */
  static fromJson(json: unknown): User {
    const object = asJsonObject(json);
    return new User({
      id: requireInt(object, 'id'),
      username: requireText(object, 'username'),
      name: requireText(object, 'name'),
      email: requireText(object, 'email'),
      phone: optionalText(object, 'phone'),
      location: optionalText(object, 'location'),
      description: optionalText(object, 'description'),
      image: optionalWith(object, 'image', Image.fromJson),
      // Sent as a number by the server, but a numeric text is taken too.
      points: requireDecimalInt(object, 'points'),
      pointsExpirationDate: optionalDateTime(object, 'pointsExpirationDate'),
      sellerType: requireWith(object, 'seller_type', SellerType.fromJson),
      signsInWithGoogle: object.provider === 'google',
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      location: this.location ?? null,
      description: this.description ?? null,
      image: this.image?.toJson() ?? null,
      points: this.points,
      // Read back by `fromJson`, which takes four-digit years only.
      pointsExpirationDate: this.pointsExpirationDate ? formatIsoDateTime(this.pointsExpirationDate) : null,
      seller_type: this.sellerType.toJson(),
      ...(this.signsInWithGoogle ? { provider: 'google' as const } : {}),
    };
  }

  /** Whether the user has points that have not expired yet. */
  get hasValidPoints(): boolean {
    return this.hasValidPointsAt(new Date());
  }

  /** `hasValidPoints` as of the instant `now`. */
  hasValidPointsAt(now: Date): boolean {
    return this.points > 0 && this.pointsExpirationDate !== undefined && this.pointsExpirationDate.getTime() > now.getTime();
  }

  /** The upper-case first letters of the first two words of the name; empty for a blank name. */
  get initials(): string {
    const words = this.name.trim().toUpperCase().split(/\s+/);
    return words
      .slice(0, 2)
      .map((word) => Array.from(word)[0] ?? '')
      .join('');
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['username', this.username],
      ['name', this.name],
      ['email', this.email],
      ['phone', this.phone],
      ['location', this.location],
      ['description', this.description],
      ['image', this.image],
      ['points', this.points],
      ['pointsExpirationDate', this.pointsExpirationDate],
      ['sellerType', this.sellerType],
    ];
  }
}
