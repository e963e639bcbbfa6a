/*
 * Turns one enveloped listing entry into a frozen record that is compared and printed by its
 * fields. Members are picked by dotted path, nested ones go to the readers of the other models,
 * and the collected values pass through the constructor, which copies the mutable inputs before
 * freezing. A missing required member fails the whole read, while an absent optional one becomes
 * undefined. A new field has to be carried through the props, the constructor, the reader and the
 * field list, since nothing derives one from another.
 */
import { Image } from '../image';
import {
  asJsonObject,
  isBelowOne,
  isJsonObject,
  optionalBool,
  optionalDateTime,
  optionalIntegerText,
  optionalText,
  optionalWith,
  readEach,
  requireDateTime,
  requireInt,
  requireObject,
  requireText,
  requireWith,
} from '../json';
import { ValueRecord } from '../record';
import { BodyType } from './body-type';
import { Brand } from './brand';
import { Category } from './category';
import { Model } from './model';
import { Price } from './price';
import { Seller } from './seller';

/**
 * Optional members may be left out or passed as an explicit undefined. The reader does the latter,
 * because it names every member in one literal and lets absent ones be undefined.
 */
export interface CarProps {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly price: Price;
  readonly seller: Seller;
  readonly category?: Category | undefined;
  readonly description?: string | undefined;
  readonly location?: string | undefined;
  readonly yearMade?: string | undefined;
  readonly color?: string | undefined;
  readonly fuel?: string | undefined;
  readonly transmission?: string | undefined;
  readonly engineSize?: string | undefined;
  readonly mileage?: string | undefined;
  readonly bodyType: BodyType;
  readonly brand: Brand;
  readonly model?: Model | undefined;
  readonly isFeatured?: boolean | undefined;
  readonly images?: ReadonlyArray<Image> | undefined;
  readonly createdAt: Date;
  readonly publishedAt: Date;
  readonly carPublicationDate?: Date | undefined;
}

/** One listing. */
export class Car extends ValueRecord {
  protected readonly recordName = 'Car';
  readonly id: number;
  readonly title: string;
  /** "active", "inactive" or "sold" as far as the client is concerned. */
  readonly status: string;
  readonly price: Price;
  readonly seller: Seller;
  readonly category: Category | undefined;
  readonly description: string | undefined;
  readonly location: string | undefined;
  // Characteristics are the server's codes, the same ones the car form writes and filters compare.
  readonly yearMade: string | undefined;
  readonly color: string | undefined;
  readonly fuel: string | undefined;
  readonly transmission: string | undefined;
  readonly engineSize: string | undefined;
  /**
   * A whole number kept as text. The rule that 0 or below means absent is applied while reading
   * JSON; the constructor stores what it is given.
   */
  readonly mileage: string | undefined;
  readonly bodyType: BodyType;
  readonly brand: Brand;
  readonly model: Model | undefined;
  readonly isFeatured: boolean;
  /** In the server's order; the first one is the cover picture. */
  readonly images: ReadonlyArray<Image>;
  readonly createdAt: Date;
  readonly publishedAt: Date;
  readonly carPublicationDate: Date | undefined;

  constructor(props: CarProps) {
    super();
    this.id = props.id;
    this.title = props.title;
    this.status = props.status;
    this.price = props.price;
    this.seller = props.seller;
    this.category = props.category;
    this.description = props.description;
    this.location = props.location;
    this.yearMade = props.yearMade;
    this.color = props.color;
    this.fuel = props.fuel;
    this.transmission = props.transmission;
    this.engineSize = props.engineSize;
    this.mileage = props.mileage;
    this.bodyType = props.bodyType;
    this.brand = props.brand;
    this.model = props.model;
    this.isFeatured = props.isFeatured ?? false;
    // Copied before freezing, so the caller's own array stays changeable and later pushes to it do
    // not show up here. An omitted list becomes an empty one, which spares readers an undefined
    // check.
    this.images = Object.freeze([...(props.images ?? [])]);
    // Own copies, so a caller's later setTime cannot reach into the record.
    this.createdAt = new Date(props.createdAt.getTime());
    this.publishedAt = new Date(props.publishedAt.getTime());
    // The undefined test has to come first, since an absent date has no getTime to call.
    this.carPublicationDate = props.carPublicationDate === undefined ? undefined : new Date(props.carPublicationDate.getTime());
    // Has to stay the last statement: module code is strict, so assigning a field after the freeze
    // would throw.
    Object.freeze(this);
  }

  /** Reads a listing entry in its envelope. */
  static fromJson(json: unknown): Car {
    const entry = asJsonObject(json);
    // Read ahead of the checks below, so a failure thrown here surfaces before theirs.
    const mileage = readMileage(entry);
    // The result is dropped; the call matters for its failure when the member is not an object,
    // before the other members are read.
    requireObject(entry, 'attributes.car_ch');
    // The model relation is always sent; only its data may be empty.
    requireObject(entry, 'attributes.car_ch.model');
    // The literal is evaluated from top to bottom, so an entry with several bad members fails on
    // the first one listed. With both the id and the title missing, the error is about the id.
    return new Car({
      id: requireInt(entry, 'id'),
      title: requireText(entry, 'attributes.title'),
      status: requireText(entry, 'attributes.status'),
      price: requireWith(entry, 'attributes.price', Price.fromJson),
      seller: requireWith(entry, 'attributes.seller', Seller.fromJson),
      category: optionalWith(entry, 'attributes.category.data', Category.fromJson),
      description: optionalText(entry, 'attributes.description'),
      location: optionalText(entry, 'attributes.location'),
      yearMade: optionalText(entry, 'attributes.car_ch.year_made'),
      color: optionalText(entry, 'attributes.car_ch.color'),
      fuel: optionalText(entry, 'attributes.car_ch.fuel'),
      transmission: optionalText(entry, 'attributes.car_ch.transmission'),
      engineSize: optionalText(entry, 'attributes.car_ch.engine_size'),
      mileage,
      bodyType: requireWith(entry, 'attributes.car_ch.body_type.data', BodyType.fromJson),
      brand: requireWith(entry, 'attributes.car_ch.brand.data', Brand.fromJson),
      model: optionalWith(entry, 'attributes.car_ch.model.data', Model.fromJson),
      images: readImages(entry),
      isFeatured: optionalBool(entry, 'attributes.featured') ?? false,
      createdAt: requireDateTime(entry, 'attributes.createdAt'),
      publishedAt: requireDateTime(entry, 'attributes.publishedAt'),
      carPublicationDate: optionalDateTime(entry, 'attributes.car_publication_date'),
    });
  }

  /**
   * Names and values in the order of the text form. A field left out of this list would be ignored
   * by equality as well, so it must be kept in step with the constructor by hand.
   */
  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['title', this.title],
      ['status', this.status],
      ['price', this.price],
      ['seller', this.seller],
      ['category', this.category],
      ['description', this.description],
      ['location', this.location],
      ['yearMade', this.yearMade],
      ['color', this.color],
      ['fuel', this.fuel],
      ['transmission', this.transmission],
      ['engineSize', this.engineSize],
      ['mileage', this.mileage],
      ['bodyType', this.bodyType],
      ['brand', this.brand],
      ['model', this.model],
      ['isFeatured', this.isFeatured],
      ['images', this.images],
      ['createdAt', this.createdAt],
      ['publishedAt', this.publishedAt],
      ['carPublicationDate', this.carPublicationDate],
    ];
  }
}

// A mileage of 0 or below means "not given".
function readMileage(entry: unknown): string | undefined {
  // Stays text throughout: "45000" comes back as "45000", while "0" becomes undefined. The
  // undefined test runs first, so isBelowOne is handed a text and nothing else.
  const mileage = optionalIntegerText(entry, 'attributes.car_ch.mileage');
  return mileage === undefined || isBelowOne(mileage) ? undefined : mileage;
}

// Anything but an array in attributes.images.data is an empty gallery.
function readImages(entry: unknown): Image[] {
  // Missing attributes still fail here; the leniency starts one level down, with images itself.
  const images = requireObject(entry, 'attributes').images;
  // The object test guards the member access, which would throw if images were null.
  const data = isJsonObject(images) ? images.data : undefined;
  // The path goes along with the array because the array alone does not tell where in the entry it
  // came from.
  return Array.isArray(data) ? readEach('attributes.images.data', data, Image.fromJson) : [];
}
