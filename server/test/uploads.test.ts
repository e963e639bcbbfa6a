import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { Car, User } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds, signUp } from './support/api';
import { serverDir } from './support/dev-server';

const require = createRequire(`${serverDir}/package.json`);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sharp = require('sharp') as (options: unknown) => { jpeg(): { toBuffer(): Promise<Buffer> }; png(): { toBuffer(): Promise<Buffer> } };

let types: Record<string, string>;
const pictures: Buffer[] = [];

beforeAll(async () => {
  types = await sellerTypeIds();
  for (const colour of ['#aa0000', '#00aa00', '#0000aa']) {
    pictures.push(await sharp({ create: { width: 40 + pictures.length, height: 30, channels: 3, background: colour } }).jpeg().toBuffer());
  }
});

async function newListing() {
  const owner = await signUp(types.dealership!);
  const data = {
    title: 'Hyundai Tucson 2019',
    location: 'Adama',
    description: 'For upload tests',
    category: { connect: ['1'] },
    car_ch: { year_made: '2019', engine_size: '2,0', fuel: 'Diesel', transmission: 'Automatic', mileage: '64000', color: 'Blue', brand: { connect: ['2'] }, body_type: { connect: ['2'] } },
    price: { price: '3100000', currency: 'ETB', price_type: { connect: ['1'] } },
    seller: { phone: '+251911234567', social_media: [], name: 'x', seller_type: { connect: ['3'] } },
  };
  const reply = await call('POST', 'cars', { token: owner.token, json: { data } });
  return { owner, id: reply.body.data.id as number };
}

/** The multipart form the app sends for a listing's photographs. */
function carImagesForm(carId: number, username: string, files: Buffer[]): FormData {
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
function avatarForm(userId: number, bytes: Buffer): FormData {
  const form = new FormData();
  form.append('ref', 'plugin::users-permissions.user');
  form.append('refId', String(userId));
  form.append('field', 'image');
  form.append('path', `users/${userId}`);
  form.append('files', new Blob([new Uint8Array(bytes)]), `profile-image-${userId}`);
  return form;
}

async function listingImages(id: number) {
  const reply = await get(`cars?populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[car_ch][populate]=%2A&populate[images][fields]=url&filters[id]=${id}`);
  return Car.fromJson(reply.body.data[0]).images;
}

describe('photographs of a listing', () => {
  it('are attached in the order they were sent, with absolute URLs, answering 200, and served to be kept', async () => {
    const { owner, id } = await newListing();
    const reply = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, pictures) });
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(3);
    const images = await listingImages(id);
    expect(images.map((image) => image.id)).toEqual(reply.body.map((file: { id: number }) => file.id));
    expect(reply.body.map((file: { width: number }) => file.width)).toEqual([40, 41, 42]);
    for (const image of images) expect(image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.jpg$/);
    const served = await fetch(images[0]!.url);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pictures[0]);
    expect(served.headers.get('cache-control')).toBe('max-age=604800,immutable');
    const more = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [pictures[2]!]) });
    expect((await listingImages(id)).map((image) => image.id)).toEqual([...images.map((image) => image.id), more.body[0].id]);
  });

  it('cannot be attached to another user\'s listing', async () => {
    const { id } = await newListing();
    const intruder = await signUp(types.dealership!);
    const reply = await call('POST', 'upload', { token: intruder.token, form: carImagesForm(id, intruder.payload.username, pictures.slice(0, 1)) });
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe('Uploads attach only to your own listing or profile');
    expect(await listingImages(id)).toEqual([]);
  });

  it('can be deleted by the owner only', async () => {
    const { owner, id } = await newListing();
    const uploaded = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, pictures.slice(0, 2)) });
    const [first, second] = uploaded.body as { id: number }[];
    const intruder = await signUp(types.private!);
    const refused = await call('DELETE', `upload/files/${first!.id}`, { token: intruder.token });
    expect(refused.status).toBe(403);
    const deleted = await call('DELETE', `upload/files/${first!.id}`, { token: owner.token });
    expect(deleted.status).toBe(200);
    expect((await listingImages(id)).map((image) => image.id)).toEqual([second!.id]);
    expect((await call('DELETE', `upload/files/${first!.id}`, { token: owner.token })).status).toBe(404);
  });
});

describe('avatars', () => {
  it('replace the profile picture of the caller', async () => {
    const user = await signUp(types.broker!);
    const png = await sharp({ create: { width: 20, height: 20, channels: 3, background: '#123456' } }).png().toBuffer();
    const reply = await call('POST', 'upload', { token: user.token, form: avatarForm(user.id, png) });
    expect(reply.status).toBe(200);
    expect(reply.body[0]).toMatchObject({ mime: 'image/png', name: `profile-image-${user.id}.png` });
    const profile = User.fromJson((await get('users/me?populate=%2A', user.token)).body);
    expect(profile.image?.id).toBe(reply.body[0].id);
    expect(profile.image?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);
    const second = await call('POST', 'upload', { token: user.token, form: avatarForm(user.id, pictures[1]!) });
    expect(User.fromJson((await get('users/me?populate=%2A', user.token)).body).image?.id).toBe(second.body[0].id);
    expect((await call('DELETE', `upload/files/${second.body[0].id}`, { token: user.token })).status).toBe(200);
    expect(User.fromJson((await get('users/me?populate=%2A', user.token)).body).image).toBeUndefined();
  });

  it('cannot be put on another user\'s profile', async () => {
    const user = await signUp(types.broker!);
    const other = await signUp(types.broker!);
    const reply = await call('POST', 'upload', { token: user.token, form: avatarForm(other.id, pictures[0]!) });
    expect(reply.status).toBe(403);
  });
});

describe('uploads that are refused', () => {
  it.each([
    ['without a token', false, (form: FormData) => form, 403, undefined],
    ['without ref, refId and field', true, () => {
      const form = new FormData();
      form.append('files', new Blob([new Uint8Array(pictures[0]!)], { type: 'image/jpeg' }), 'a.jpg');
      return form;
    }, 400, 'An upload must name the entry it belongs to (ref, refId, field)'],
    ['to another kind of entry', true, (form: FormData) => {
      form.set('ref', 'api::brand.brand');
      return form;
    }, 403, 'Uploads attach only to a listing\'s images or a profile\'s image'],
    ['of something that is not a picture', true, (form: FormData) => {
      form.set('files', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/jpeg' }), 'page.html');
      return form;
    }, 400, 'Only images can be uploaded'],
  ])('%s', async (_case, withToken, shape, status, message) => {
    const { owner, id } = await newListing();
    const form = shape(carImagesForm(id, owner.payload.username, pictures.slice(0, 1)));
    const reply = await call('POST', 'upload', withToken ? { token: owner.token, form } : { form });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.error.message).toBe(message);
    expect(await listingImages(id)).toEqual([]);
  });
});
