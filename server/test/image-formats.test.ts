/*
 * Checks that pictures come with narrower copies whose stated widths match the bytes actually
 * served. Replies are parsed with the app's own models, then the URLs found in them are fetched
 * and measured with sharp. Seeded listings, body types and avatars are read as they are, while the
 * upload cases create a listing, post a generated JPEG and read the listing back. Seller type ids
 * are fetched once beforehand, since creating a listing needs one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BodyType, Car, Image, User } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds } from './support/api';
import { carsPath } from './support/listing-query';
import { carImagesForm, listingImages, newListing, sharp } from './support/uploads';

/**
 * Anchored at both ends: the URL must be absolute, on loopback with a port, and have a single path
 * segment after /uploads/.
 */
const ABSOLUTE_UPLOAD = /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[^/]+$/;

/** The stored picture's own width, read from its bytes. */
async function servedWidth(url: string): Promise<number> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  const bytes = Buffer.from(await response.arrayBuffer());
  // The cast only tells the compiler about metadata(); it changes nothing at run time.
  const { width } = await (sharp(bytes) as unknown as { metadata(): Promise<{ width: number }> }).metadata();
  return width;
}

/** The stored picture's size in bytes. */
async function servedBytes(url: string): Promise<number> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return (await response.arrayBuffer()).byteLength;
}

/** Checks that each variant is served at the width the reply gives, and narrower than the original. */
async function expectServedVariants(image: Image) {
  // An empty variants list passes without a single check, so callers assert the count or the
  // widths first.
  for (const variant of image.variants) {
    expect(variant.url).toMatch(ABSOLUTE_UPLOAD);
    expect(await servedWidth(variant.url)).toBe(variant.width);
    // An original without a width counts as 0, which no variant can be below, so missing size data
    // fails here.
    expect(variant.width).toBeLessThan(image.width ?? 0);
  }
}

describe('responsive picture variants', () => {
  let types: Record<string, string>;
  beforeAll(async () => {
    types = await sellerTypeIds();
  });

  it('come with the seeded photographs in the listing page the app asks for (pictures by url only)', async () => {
    const reply = await get(carsPath(1));
    expect(reply.status).toBe(200);
    const images = reply.body.data.flatMap((entry: unknown) => Car.fromJson(entry).images) as Image[];
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.variants.length).toBeGreaterThanOrEqual(4);
      // Widths must already be in ascending order; the sort works on a copy, because sorting in
      // place would compare the list with itself.
      expect(image.variants.map((variant) => variant.width)).toEqual([...image.variants.map((variant) => variant.width)].sort((a, b) => a - b));
    }
    const landscape = images.find((image) => image.width === 1024)!;
    // For an original 1024 wide, even the 1000 copy is narrower, so all four sizes exist.
    expect(landscape.variants.map((variant) => variant.width)).toEqual([208, 500, 750, 1000]);
    await expectServedVariants(landscape);
    // nothing but the size fields is added to what the app asked for
    const raw = reply.body.data[0].attributes.images.data[0].attributes;
    // The raw reply is checked because the models would hide extra fields. Only formats and width
    // may join the url that was asked for.
    expect(Object.keys(raw).sort()).toEqual(['formats', 'url', 'width']);
    for (const format of Object.values(raw.formats) as object[]) expect(Object.keys(format).sort()).toEqual(['height', 'url', 'width']);
  });

  it('are made for a photograph uploaded to a listing, each smaller than the original', async () => {
    const { owner, id } = await newListing(types.dealership!);
    // A plain 4:3 picture, 1200 by 900, is wider than the largest copy, so the upload should yield
    // all four sizes.
    const photo = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#3366aa' } })
      .jpeg()
      .toBuffer();
    const upload = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [photo]) });
    expect(upload.status).toBe(200);
    expect(Object.keys(upload.body[0].formats).sort()).toEqual(['large', 'medium', 'small', 'thumbnail']);
    for (const format of Object.values(upload.body[0].formats) as { url: string }[]) expect(format.url).toMatch(ABSOLUTE_UPLOAD);
    const [image] = await listingImages(id);
    expect(image!.width).toBe(1200);
    expect(image!.variants.map((variant) => variant.width)).toEqual([208, 500, 750, 1000]);
    await expectServedVariants(image!);
  });

  // At 200 pixels wide the picture is already narrower than the 208 thumbnail of the previous
  // case. The upload still succeeds and the original keeps its URL, with an empty list of
  // variants.
  it('leave a picture too small for any as it was', async () => {
    const { owner, id } = await newListing(types.dealership!);
    const photo = await sharp({ create: { width: 200, height: 150, channels: 3, background: '#aa3366' } })
      .jpeg()
      .toBuffer();
    const upload = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [photo]) });
    expect(upload.status).toBe(200);
    const [image] = await listingImages(id);
    expect(image!.url).toMatch(ABSOLUTE_UPLOAD);
    expect(image!.variants).toEqual([]);
  });

  it('come with the seeded body type pictures in the reply the app asks for, each lighter than its original', async () => {
    const reply = await get('body-types?populate=%2A');
    expect(reply.status).toBe(200);
    const pictures = (reply.body.data as unknown[]).map((json) => BodyType.fromJson(json).picture);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      // A body type without a picture fails here too, since undefined is not a number that can be
      // compared.
      expect(picture?.variants.length).toBeGreaterThanOrEqual(1);
      await expectServedVariants(picture!);
      // A copy only pays when it costs fewer bytes than the picture it stands for.
      const original = await servedBytes(picture!.url);
      for (const variant of picture!.variants) expect(await servedBytes(variant.url)).toBeLessThan(original);
    }
  });

  it('come with the seeded avatars: a thumbnail of each', async () => {
    // This reply is a bare array, unlike the listing and body type replies, which wrap their
    // entries in data. Users without a picture are filtered out before the count is checked.
    const reply = await get('users?populate=%2A&pagination[pageSize]=100');
    expect(reply.status).toBe(200);
    const avatars = (reply.body as unknown[]).map((json) => User.fromJson(json).image).filter((image) => image !== undefined);
    expect(avatars.length).toBeGreaterThan(0);
    for (const avatar of avatars) {
      expect(avatar.variants.length).toBeGreaterThanOrEqual(1);
      expect(avatar.variants[0]!.width).toBeLessThanOrEqual(245);
    }
    // Fetching one avatar is enough to show that the files are served; the widths were checked for
    // each of them above.
    await expectServedVariants(avatars[0]!);
  });
});
