import type { Image } from '../image';
import { formatIsoDateTime } from '../json';
import type { Car } from './car';
import type { CatalogueEntry, PicturedEntry } from './catalogue-entry';

/** A JSON value as `JSON.stringify` writes it. */
type Json = string | number | boolean | null | Json[] | { [member: string]: Json };
type JsonMembers = { [member: string]: Json | undefined };

// Undefined members are left out, as the server leaves out what it does not have.
function members(entries: JsonMembers): { [member: string]: Json } {
  const object: { [member: string]: Json } = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) object[key] = value;
  return object;
}

// The original's size is written only beside the variants, the one case in which it is read.
function imageEntry(image: Image): Json {
  if (image.variants.length === 0) return { id: image.id, attributes: { url: image.url } };
  const formats: { [key: string]: Json } = {};
  image.variants.forEach((variant, index) => {
    formats[`size${index}`] = { url: variant.url, width: variant.width, height: variant.height };
  });
  return { id: image.id, attributes: members({ url: image.url, width: image.width, height: image.height, formats }) };
}

const relation = (data: Json | undefined): Json => ({ data: data ?? null });

function catalogueEntry(entry: CatalogueEntry, labelMember: string, extra: JsonMembers = {}): Json {
  return { id: entry.id, attributes: members({ slug: entry.value, [labelMember]: entry.label, ...extra }) };
}

function picturedEntry(entry: PicturedEntry, labelMember: string): Json {
  if (entry.image === undefined) return catalogueEntry(entry, labelMember);
  // The sizes are kept only when they describe the same file as the url.
  const picture = entry.picture?.url === entry.image ? imageEntry(entry.picture) : { attributes: { url: entry.image } };
  return catalogueEntry(entry, labelMember, { image: relation(picture) });
}

/**
 * A listing in the server's envelope, holding exactly what `Car.fromJson` reads, so that a
 * stored listing reads back to an equal record with the same picture sizes.
 */
export function carToJson(car: Car): Json {
  const { price, seller } = car;
  return {
    id: car.id,
    attributes: members({
      title: car.title,
      status: car.status,
      description: car.description,
      location: car.location,
      featured: car.isFeatured,
      createdAt: formatIsoDateTime(car.createdAt),
      publishedAt: formatIsoDateTime(car.publishedAt),
      car_publication_date: car.carPublicationDate && formatIsoDateTime(car.carPublicationDate),
      price: { price: price.value, currency: price.currency, price_type: relation(catalogueEntry(price.type, 'type')) },
      seller: members({
        id: seller.id,
        name: seller.name,
        phone: seller.phone,
        social_media: seller.socialMedia && [...seller.socialMedia],
        seller_type: relation({ id: seller.type.id, attributes: { slug: seller.type.value, type: seller.type.label } }),
      }),
      category: relation(car.category && catalogueEntry(car.category, 'name')),
      car_ch: members({
        year_made: car.yearMade,
        color: car.color,
        fuel: car.fuel,
        transmission: car.transmission,
        engine_size: car.engineSize,
        mileage: car.mileage,
        body_type: relation(picturedEntry(car.bodyType, 'type')),
        brand: relation(picturedEntry(car.brand, 'name')),
        model: relation(car.model && catalogueEntry(car.model, 'name')),
      }),
      images: relation(car.images.map(imageEntry)),
    }),
  };
}
