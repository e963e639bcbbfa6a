/*
 * Translates a car listing between three shapes: the stepped form value, the server payload and
 * the request bodies. A submitted form first becomes a payload that still holds the picked
 * photographs; the create and update adapters then strip those and add the seller's name and type
 * and the owner. Creating also sets the status, dates and slug, which an update leaves out. In the
 * other direction a listing model is spread over the form's steps, with ids turned into strings
 * and missing optional values into null. Nothing here keeps state or changes its input.
 */
import { internationalPhoneText, parseInternationalPhone, type PhoneNumber } from '../forms';
import type { Car, User } from '../models';
import type { SelectedFile } from '../providers';
import { slugOfTitle } from './car-slug';

type Values = Readonly<Record<string, unknown>>;
type Payload = Record<string, unknown>;

/**
 * The order here is also the order sent: viber and telegram switched on give ['telegram',
 * 'viber'], whatever the order in the form. A channel outside this list is dropped in both
 * directions.
 */
const socialChannels = ['telegram', 'whatsapp', 'viber'] as const;

/**
 * A missing step reads as an empty object, so lookups in it give undefined instead of throwing.
 */
const group = (value: Values, name: string): Values => {
  const entry = value[name];
  return typeof entry === 'object' && entry !== null ? (entry as Values) : {};
};

/**
 * Zero and false count as present, so a mileage of 0 is sent as 0 and not turned into null.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const orNull = (value: unknown): unknown => (present(value) ? value : null);
const connect = (id: unknown) => ({ connect: [id] });

function isPhoneNumber(value: unknown): value is PhoneNumber {
  return typeof value === 'object' && value !== null && typeof (value as PhoneNumber).isoCode === 'string';
}

/**
 * Either key is enough: a file may be known by a path or, as in the values toForm gives, by a
 * server url alone.
 */
function isSelectedFile(value: unknown): value is SelectedFile {
  if (typeof value !== 'object' || value === null) return false;
  const { path, url } = value as { path?: unknown; url?: unknown };
  return typeof path === 'string' || typeof url === 'string';
}

/** The first file of every filled slot, in slot order. */
function imagesOf(slots: unknown): SelectedFile[] {
  if (!Array.isArray(slots)) return [];
  const files: SelectedFile[] = [];
  for (const slot of slots) {
    // A slot that is not an array, or is an empty one, gives undefined here and is skipped, so the
    // files after it move up in the result.
    const first: unknown = Array.isArray(slot) ? slot[0] : undefined;
    if (isSelectedFile(first)) files.push(first);
  }
  return files;
}

/** The listing form's value and the listing payload, each into the other. */
export const CarFormAdapter = Object.freeze({
  /** The server's fields and nesting, relations as connect instructions, plus the picked photographs. */
  fromForm(value: Values): Payload {
    const main = group(value, 'main_step');
    const ch = group(value, 'characteristics_step');
    const price = group(value, 'price_step');
    const seller = group(value, 'seller_step');
    const social = group(seller, 'social_media');
    const phone = seller.phone;
    // A null phone, which toForm gives when the listing's own text cannot be parsed, must be
    // replaced before submitting or the conversion stops here.
    if (!isPhoneNumber(phone)) throw new Error('The listing form was submitted without a phone number');
    const carCh: Payload = {
      year_made: ch.yearMade,
      engine_size: ch.engineSize,
      fuel: ch.fuel,
      transmission: ch.transmission,
      mileage: orNull(ch.mileage),
      color: ch.color,
      brand: connect(ch.brand),
    };
    // The model is optional, so without one the key is left out altogether; connecting regardless
    // would send a list holding null or undefined.
    if (present(ch.model)) carCh.model = connect(ch.model);
    carCh.body_type = connect(ch.bodyType);
    return {
      title: main.title,
      location: main.location,
      description: orNull(main.description),
      category: connect(main.category),
      car_ch: carCh,
      price: { price: price.price, currency: price.currency, price_type: connect(price.priceType) },
      seller: { phone: internationalPhoneText(phone), social_media: socialChannels.filter((name) => social[name] === true) },
      images: imagesOf(group(value, 'images_step').images),
    };
  },

  /** The edit form's values of an existing listing. */
  toForm(car: Car): Record<string, Values> {
    // A listing without channels counts as an empty list, so that each known channel below still
    // gets an explicit true or false for its switch.
    const social = car.seller.socialMedia ?? [];
    return {
      main_step: {
        title: car.title,
        description: car.description ?? null,
        location: car.location ?? null,
        category: car.category ? String(car.category.id) : null,
      },
      characteristics_step: {
        brand: String(car.brand.id),
        model: car.model ? String(car.model.id) : null,
        yearMade: car.yearMade ?? null,
        transmission: car.transmission ?? null,
        bodyType: String(car.bodyType.id),
        color: car.color ?? null,
        fuel: car.fuel ?? null,
        engineSize: car.engineSize ?? null,
        mileage: car.mileage ?? null,
      },
      price_step: { priceType: String(car.price.type.id), currency: car.price.currency, price: car.price.value },
      seller_step: {
        phone: parseInternationalPhone(car.seller.phone) ?? null,
        social_media: Object.fromEntries(socialChannels.map((name) => [name, social.includes(name)])),
      },
      images_step: { images: (car.images ?? []).map((image) => [{ url: image.url }]) },
    };
  },
});

/** The payload without its photographs, and the seller's name and type added. */
function withSeller(payload: Values, user: User): Payload {
  // The rest pattern copies the other keys into a new object, so the caller's payload keeps its
  // photographs after the request body is made.
  const { images: _images, ...rest } = payload;
  return {
    ...rest,
    seller: { ...group(payload, 'seller'), name: user.name, seller_type: connect(String(user.sellerType.id)) },
  };
}

/**
 * Milliseconds: 864,000,000 divided by 86,400,000 per day is 10 days, counted from the moment
 * passed as `now`.
 */
const expiryMs = 864_000_000;

/** The body of a new listing's request. */
export const CarCreateAdapter = Object.freeze({
  /** `slug` as an earlier attempt at this listing sent it; made from the title and `now` otherwise. */
  toRequest(payload: Values, user: User, now: Date = new Date(), slug?: string): Payload {
    // slugOfTitle trims its argument and would throw on anything but text, so other values are
    // replaced first.
    const title = typeof payload.title === 'string' ? payload.title : '';
    return {
      ...withSeller(payload, user),
      status: 'inactive',
      car_expiration_date: new Date(now.getTime() + expiryMs).toISOString(),
      car_featured_expiration_date: null,
      car_publication_date: null,
      slug: slug ?? `${slugOfTitle(title)}-${now.getTime()}`,
      user: connect(String(user.id)),
    };
  },
});

/** The body of a listing's update: the listing keeps its status, dates and slug. */
export const CarUpdateAdapter = Object.freeze({
  // "user" is written after the spread, so the given user wins over an owner the payload might
  // already carry.
  toRequest(payload: Values, user: User): Payload {
    return { ...withSeller(payload, user), user: connect(String(user.id)) };
  },
});
