// Listings, pictures and the multipart forms the app sends for photographs and avatars.
import { createRequire } from 'node:module';
import { Car } from '../../../lib/src/models/index.ts';
import { call, get, signUp, type Caller } from './api';
import { serverDir } from './dev-server';
import { givePoints } from './listing-requests';

const require = createRequire(`${serverDir}/package.json`);
export const sharp = require('sharp') as (options: unknown) => {
  jpeg(): { toBuffer(): Promise<Buffer> };
  png(): { toBuffer(): Promise<Buffer> };
  gif(): { toBuffer(): Promise<Buffer> };
};

/** Small JPEG pictures of distinct widths (40, 41, ...), so that the stored order can be read back. */
export async function jpegPictures(count: number): Promise<Buffer[]> {
  const colours = ['#aa0000', '#00aa00', '#0000aa', '#aaaa00', '#00aaaa', '#aa00aa', '#555555', '#999999'];
  const pictures: Buffer[] = [];
  for (let index = 0; index < count; index += 1) {
    pictures.push(
      await sharp({ create: { width: 40 + index, height: 30, channels: 3, background: colours[index % colours.length] } })
        .jpeg()
        .toBuffer(),
    );
  }
  return pictures;
}

/** A new listing of the token's user, on the suite's server unless another's caller is given; returns its id. */
export async function createListing(token: string, via: Caller = call): Promise<number> {
  const data = {
    title: 'Hyundai Tucson 2019',
    location: 'Adama',
    description: 'For upload tests',
    category: { connect: ['1'] },
    car_ch: {
      year_made: '2019',
      engine_size: '2,0',
      fuel: 'Diesel',
      transmission: 'Automatic',
      mileage: '64000',
      color: 'Blue',
      brand: { connect: ['2'] },
      body_type: { connect: ['2'] },
    },
    price: { price: '3100000', currency: 'ETB', price_type: { connect: ['1'] } },
    seller: { phone: '+251911234567', social_media: [], name: 'x', seller_type: { connect: ['3'] } },
  };
  const reply = await via('POST', 'cars', { token, json: { data } });
  if (reply.status !== 200) throw new Error(`listing not created: ${JSON.stringify(reply.body)}`);
  return reply.body.data.id as number;
}

/** A new seller with a new listing of their own, and points for a few more. */
export async function newListing(sellerTypeId: string) {
  const owner = await signUp(sellerTypeId);
  await givePoints(owner.id, 5);
  return { owner, id: await createListing(owner.token) };
}

/** The multipart form the app sends for a listing's photographs. */
export function carImagesForm(carId: number, username: string, files: Buffer[]): FormData {
  const form = new FormData();
  form.append('ref', 'api::car.car');
  form.append('refId', String(carId));
  form.append('field', 'images');
  form.append('path', `cars/private/${username}/${carId}`);
  files.forEach((bytes, index) => {
    form.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), `2024/03/05/04/07/09-image-${index + 1}-car-${carId}`);
  });
  return form;
}

/** The multipart form the app sends for an avatar: no content type, no extension. */
export function avatarForm(userId: number, bytes: Buffer): FormData {
  const form = new FormData();
  form.append('ref', 'plugin::users-permissions.user');
  form.append('refId', String(userId));
  form.append('field', 'image');
  form.append('path', `users/${userId}`);
  form.append('files', new Blob([new Uint8Array(bytes)]), `profile-image-${userId}`);
  return form;
}

/** The listing's photographs as the app reads them, in the listing's order. */
export async function listingImages(id: number) {
  const reply = await get(
    `cars?populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[car_ch][populate]=%2A&populate[images][fields]=url&filters[id]=${id}`,
  );
  return Car.fromJson(reply.body.data[0]).images;
}
