/*
 * Sends photographs and avatars to the suite's server over HTTP and checks who may attach,
 * reorder, drop and delete them, which uploads are refused, and how stored files are served. A
 * typical test signs up a seller with a new listing, uploads through one of the form builders,
 * keeps the file ids of the reply and then reads the listing or profile back to compare them. Many
 * refusals are followed by such a read too, to show that nothing changed. The seller type ids and
 * a few small pictures are made once in the first hook and shared, while accounts and listings are
 * made per test, except where seeded ones are the subject.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { User } from '../../lib/src/models/index.ts';
import { call, get, sellerTypeIds, signIn, signUp } from './support/api';
import { avatarForm, carImagesForm, createListing, jpegPictures, listingImages, newListing as newListingOf, sharp } from './support/uploads';

/**
 * Seller type ids by name (dealership, broker, private), in the form signUp takes them.
 */
let types: Record<string, string>;
let pictures: Buffer[] = [];

beforeAll(async () => {
  types = await sellerTypeIds();
  // Their widths are 40, 41 and 42, which tells them apart once they are stored.
  pictures = await jpegPictures(3);
});

/**
 * Each call signs up another dealership, gives it 5 points and posts one listing, so a test starts
 * with no photographs and has points left for a further listing.
 */
const newListing = () => newListingOf(types.dealership!);

describe('photographs of a listing', () => {
  it('are attached in the order they were sent, with absolute URLs, answering 200, and served to be kept', async () => {
    const { owner, id } = await newListing();
    const reply = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, pictures) });
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(3);
    const images = await listingImages(id);
    // This shows only that the reply and the listing agree. The widths on the next line tie that
    // order to the one in which the pictures were sent.
    expect(images.map((image) => image.id)).toEqual(reply.body.map((file: { id: number }) => file.id));
    expect(reply.body.map((file: { width: number }) => file.width)).toEqual([40, 41, 42]);
    for (const image of images) expect(image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.jpg$/);
    const served = await fetch(images[0]!.url);
    // The stored file is byte for byte the picture that was sent, not a re-encoded one.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pictures[0]);
    // 604800 seconds are 7 days; immutable tells the browser not to ask again within that time.
    expect(served.headers.get('cache-control')).toBe('max-age=604800,immutable');
    // A later upload adds to the end of the listing and replaces nothing: three ids become the
    // same three followed by the new one.
    const more = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [pictures[2]!]) });
    expect((await listingImages(id)).map((image) => image.id)).toEqual([...images.map((image) => image.id), more.body[0].id]);
  });

  it("cannot be attached to another user's listing", async () => {
    const { id } = await newListing();
    // Of the same seller type as the owner, so the refusal can only rest on whose listing it is.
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
    // Deleting the file also takes it off the listing; no update of the listing is needed.
    expect((await listingImages(id)).map((image) => image.id)).toEqual([second!.id]);
    // A repeated delete by the owner finds nothing and answers 404, where a stranger's attempt on
    // an existing file answered 403.
    expect((await call('DELETE', `upload/files/${first!.id}`, { token: owner.token })).status).toBe(404);
  });
});

describe('avatars', () => {
  it('replace the profile picture of the caller', async () => {
    const user = await signUp(types.broker!);
    const png = await sharp({ create: { width: 20, height: 20, channels: 3, background: '#123456' } })
      .png()
      .toBuffer();
    // The form gives neither a content type nor an extension, so the image/png and the .png
    // expected below have to come from the bytes.
    const reply = await call('POST', 'upload', { token: user.token, form: avatarForm(user.id, png) });
    expect(reply.status).toBe(200);
    expect(reply.body[0]).toMatchObject({ mime: 'image/png', name: `profile-image-${user.id}.png` });
    const profile = User.fromJson((await get('users/me?populate=%2A', user.token)).body);
    expect(profile.image?.id).toBe(reply.body[0].id);
    expect(profile.image?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);
    const second = await call('POST', 'upload', { token: user.token, form: avatarForm(user.id, pictures[1]!) });
    // The profile holds a single picture: the second upload takes the place of the first instead
    // of joining it.
    expect(User.fromJson((await get('users/me?populate=%2A', user.token)).body).image?.id).toBe(second.body[0].id);
    expect((await call('DELETE', `upload/files/${second.body[0].id}`, { token: user.token })).status).toBe(200);
    // Once the current picture is deleted the profile has none; the first one does not come back.
    expect(User.fromJson((await get('users/me?populate=%2A', user.token)).body).image).toBeUndefined();
  });

  it("cannot be put on another user's profile", async () => {
    const user = await signUp(types.broker!);
    const other = await signUp(types.broker!);
    // The token is one user's while refId names the other, so the two disagree about whose profile
    // is meant.
    const reply = await call('POST', 'upload', { token: user.token, form: avatarForm(other.id, pictures[0]!) });
    expect(reply.status).toBe(403);
  });
});

describe('uploads that are refused', () => {
  // Each row gives a name, whether the token is sent, a change to the form, the status and the
  // message. The change starts from a form with one valid photograph, so a row differs from an
  // accepted upload in one respect. An undefined message is not compared.
  it.each([
    ['without a token', false, (form: FormData) => form, 403, undefined],
    [
      'without ref, refId and field',
      true,
      () => {
        // Ignores the form passed in and builds one with a real picture but no ref, refId or
        // field.
        const form = new FormData();
        form.append('files', new Blob([new Uint8Array(pictures[0]!)], { type: 'image/jpeg' }), 'a.jpg');
        return form;
      },
      400,
      'An upload must name the entry it belongs to (ref, refId, field)',
    ],
    [
      'to another kind of entry',
      true,
      (form: FormData) => {
        // Uses set and not append: append would leave the listing's ref in place and add a second
        // value beside it.
        form.set('ref', 'api::brand.brand');
        return form;
      },
      403,
      "Uploads attach only to a listing's images or a profile's image",
    ],
    [
      'of something that is not a picture',
      true,
      (form: FormData) => {
        // Replaces the photograph with HTML that is declared as image/jpeg. The 400 shows that the
        // declared type does not make it a picture.
        form.set('files', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/jpeg' }), 'page.html');
        return form;
      },
      400,
      'Only images can be uploaded',
    ],
  ])('%s', async (_case, withToken, shape, status, message) => {
    const { owner, id } = await newListing();
    const form = shape(carImagesForm(id, owner.payload.username, pictures.slice(0, 1)));
    const reply = await call('POST', 'upload', withToken ? { token: owner.token, form } : { form });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.error.message).toBe(message);
    // Read for every row, including the one whose form names no listing, since a refusal must
    // leave this listing empty.
    expect(await listingImages(id)).toEqual([]);
  });
});

describe('files belong to the entry they were uploaded to', () => {
  // Makes a listing with its first photographs and returns their ids in the order sent. Only three
  // shared pictures exist, so a count above 3 would quietly give three.
  async function withPhotos(count: number) {
    const listing = await newListing();
    const reply = await call('POST', 'upload', {
      token: listing.owner.token,
      form: carImagesForm(listing.id, listing.owner.payload.username, pictures.slice(0, count)),
    });
    expect(reply.status).toBe(200);
    return { ...listing, photoIds: reply.body.map((file: { id: number }) => file.id) as number[] };
  }

  it("another seller's photograph cannot be taken up by a listing, and so cannot be deleted through it", async () => {
    const victim = await withPhotos(1);
    const attacker = await newListing();
    const [stolen] = victim.photoIds;
    // An update's images list is a second way to point a listing at a file. If it accepted a
    // foreign id, the new holder might then pass for the file's owner in the delete below.
    const taken = await call('PUT', `cars/${attacker.id}`, { token: attacker.owner.token, json: { data: { images: [stolen] } } });
    expect(taken.status).toBe(403);
    expect(taken.body.error.message).toBe('A listing can show only the photographs uploaded to it');
    expect(await listingImages(attacker.id)).toEqual([]);
    const deleted = await call('DELETE', `upload/files/${stolen}`, { token: attacker.owner.token });
    expect(deleted.status).toBe(403);
    expect(deleted.body.error.message).toBe('Only the owner of a file may delete it');
    // Both refusals have to leave the photograph where it was, on its first listing.
    expect((await listingImages(victim.id)).map((image) => image.id)).toEqual([stolen]);
  });

  it("a seller's photograph of one listing cannot be moved to another of their listings", async () => {
    const first = await withPhotos(1);
    // Paid for from the points newListing gave the same owner.
    const second = await createListing(first.owner.token);
    // Token, file and both listings belong to one seller, so the 403 shows that a photograph is
    // bound to its listing and not just to the account.
    const moved = await call('PUT', `cars/${second}`, { token: first.owner.token, json: { data: { images: first.photoIds } } });
    expect(moved.status).toBe(403);
  });

  it('the owner reorders and drops their own photographs, then deletes a dropped one', async () => {
    const { owner, id, photoIds } = await withPhotos(3);
    const [a, b, c] = photoIds as [number, number, number];
    // An id may come as a number, as a string of digits or as an object with an id; the three
    // forms can be mixed, and their order becomes the listing's order.
    const reordered = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: [c, String(a), { id: b }] } } });
    expect(reordered.status).toBe(200);
    expect((await listingImages(id)).map((image) => image.id)).toEqual([c, a, b]);
    // Leaving b out takes it off the listing but keeps the file, which is why the deletes below
    // still find it and still know its owner.
    const dropped = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: [c, a] } } });
    expect(dropped.status).toBe(200);
    expect((await listingImages(id)).map((image) => image.id)).toEqual([c, a]);
    const intruder = await signUp(types.private!);
    expect((await call('DELETE', `upload/files/${b}`, { token: intruder.token })).status).toBe(403);
    expect((await call('DELETE', `upload/files/${b}`, { token: owner.token })).status).toBe(200);
    // Now that b is deleted, a list naming it is refused as a whole. The listing keeps c, a and is
    // not cut down to a alone.
    const restored = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: [a, b] } } });
    expect(restored.status).toBe(403);
    expect((await listingImages(id)).map((image) => image.id)).toEqual([c, a]);
  });

  it.each([
    ['a single id', 5],
    ['a connect instruction', { connect: ['5'] }],
    ['an id that is not a number', ['five']],
    ['a zero id', [0]],
    ['a photograph twice', 'twice'],
  ])("an update's images given as %s are refused with 400", async (_case, images) => {
    const { owner, id, photoIds } = await withPhotos(1);
    // The word 'twice' stands for a list that can only be built here, once the photograph has an
    // id. The other rows pass through as they are.
    const value = images === 'twice' ? [photoIds[0], photoIds[0]] : images;
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: value } } });
    expect(reply.status).toBe(400);
    // The message has to open with the name of the field at fault.
    expect(reply.body.error.message).toMatch(/^images /);
    expect((await listingImages(id)).map((image) => image.id)).toEqual(photoIds);
  });

  it('a new listing cannot start with files of any kind', async () => {
    const victim = await withPhotos(1);
    const seller = await signUp(types.private!);
    // The images are the photographs of someone else's listing, but the message expected below
    // gives a general rule: no new listing may name files at all.
    const reply = await call('POST', 'cars', {
      token: seller.token,
      json: { data: { title: 'With stolen photo', car_ch: {}, price: { price: '1' }, images: victim.photoIds } },
    });
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toBe('A new listing has no photographs yet: upload them to it once it is created');
  });

  it('a replaced avatar is deleted by its owner after the new one is up, and by no one else', async () => {
    const user = await signUp(types.broker!);
    const first = await call('POST', 'upload', { token: user.token, form: avatarForm(user.id, pictures[0]!) });
    // The first picture leaves the profile here, yet its file stays on the server and still
    // belongs to the user, so it can be deleted afterwards.
    const second = await call('POST', 'upload', { token: user.token, form: avatarForm(user.id, pictures[1]!) });
    expect([first.status, second.status]).toEqual([200, 200]);
    const intruder = await signUp(types.broker!);
    const refused = await call('DELETE', `upload/files/${first.body[0].id}`, { token: intruder.token });
    expect(refused.status).toBe(403);
    expect(refused.body.error.message).toBe('Only the owner of a file may delete it');
    expect((await call('DELETE', `upload/files/${first.body[0].id}`, { token: user.token })).status).toBe(200);
    // Deleting the old file must not touch the profile, which goes on showing the second one.
    expect(User.fromJson((await get('users/me?populate=%2A', user.token)).body).image?.id).toBe(second.body[0].id);
  });

  it('photographs of a deleted listing stay deletable by their uploader only', async () => {
    const { owner, id, photoIds } = await withPhotos(1);
    expect((await call('DELETE', `cars/${id}`, { token: owner.token })).status).toBe(200);
    const intruder = await signUp(types.private!);
    // The listing is gone, so ownership can no longer be looked up through it. The 403 in place of
    // a 404 shows that the file outlived it and still has an owner.
    expect((await call('DELETE', `upload/files/${photoIds[0]}`, { token: intruder.token })).status).toBe(403);
    expect((await call('DELETE', `upload/files/${photoIds[0]}`, { token: owner.token })).status).toBe(200);
  });

  it('seeded photographs and avatars belong to their seeded owners', async () => {
    const dealer = await signIn('dealer@example.com', 'demo1234');
    const broker = await signIn('broker@example.com', 'demo1234');
    // %24eq is the encoded form of $eq. The page size of 100 makes room for listings with
    // photographs beyond a short first page.
    const listings = await get(`cars?fields=title&populate[images][fields]=id&filters[user][id][%24eq]=${dealer.body.user.id}&pagination[pageSize]=100`);
    // Two photographs are the least with which reversing the order changes anything.
    const withPhotos = listings.body.data.filter((car: any) => (car.attributes.images.data ?? []).length >= 2);
    // Two such listings are needed below, one to reorder and one to borrow a photograph from;
    // failing here is clearer than failing on an undefined entry.
    expect(withPhotos.length).toBeGreaterThanOrEqual(2);
    const [mine, other] = withPhotos as [any, any];
    const ids = (car: any): number[] => car.attributes.images.data.map((image: { id: number }) => image.id);
    const reversed = [...ids(mine)].reverse();
    // Only the order changes, so the seeded listing keeps all its photographs for the other tests
    // that share this database.
    expect((await call('PUT', `cars/${mine.id}`, { token: dealer.body.jwt, json: { data: { images: reversed } } })).status).toBe(200);
    expect((await listingImages(mine.id)).map((image) => image.id)).toEqual(reversed);
    // Both listings are the dealer's, so seeded photographs are bound to their listing just as
    // uploaded ones are.
    expect((await call('PUT', `cars/${mine.id}`, { token: dealer.body.jwt, json: { data: { images: [...reversed, ids(other)[0]] } } })).status).toBe(403);
    expect((await call('DELETE', `upload/files/${ids(other)[0]}`, { token: broker.body.jwt })).status).toBe(403);
    const avatar = User.fromJson((await get('users/me?populate=%2A', broker.body.jwt)).body).image;
    expect(avatar).toBeDefined();
    expect((await call('DELETE', `upload/files/${avatar!.id}`, { token: dealer.body.jwt })).status).toBe(403);
    // Their owners deleting them is shown on a server of its own (file-origins.test.ts): the seeded
    // files are shared by every server of the suite.
  });
});

describe('stored names and served headers', () => {
  let png: Buffer;
  // A GIF whose bytes also parse as JavaScript: "GIF89a=..." is an assignment.
  let gifScript: Buffer;

  beforeAll(async () => {
    png = await sharp({ create: { width: 12, height: 12, channels: 3, background: '#336699' } })
      .png()
      .toBuffer();
    const gif = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#993366' } })
      .gif()
      .toBuffer();
    // The text follows a complete GIF, so the bytes still begin with the GIF signature and the
    // file still passes as a picture.
    gifScript = Buffer.concat([gif, Buffer.from('\n;alert(document.domain);//')]);
  });

  function namedForm(carId: number, name: string, bytes: Buffer, type: string): FormData {
    // Starts from a form without files so that the named one is the only one. The path says
    // 'someone' instead of the owner's username, and uploads with it are accepted all the same.
    const form = carImagesForm(carId, 'someone', []);
    form.append('files', new Blob([new Uint8Array(bytes)], { type }), name);
    return form;
  }

  it.each([
    ['x.html', 'text/html', '.png', 'image/png'],
    ['x.htm', 'text/html', '.png', 'image/png'],
    ['x.xhtml', 'application/xhtml+xml', '.png', 'image/png'],
    ['x.svg', 'image/svg+xml', '.png', 'image/png'],
    ['x.js', 'text/javascript', '.png', 'image/png'],
    ['x.mjs', 'text/javascript', '.png', 'image/png'],
    ['x.xml', 'application/xml', '.png', 'image/png'],
    ['p.js', 'text/javascript', '.gif', 'image/gif'],
    ['photo.JPEG', 'image/jpeg', '.png', 'image/png'],
  ])('a picture uploaded as %s (%s) is stored with %s and served as %s that runs nothing', async (name, type, ext, mime) => {
    const { owner, id } = await newListing();
    // The expected extension picks the bytes: the GIF for the .gif row, the PNG for the others,
    // whatever name and type the row claims.
    const bytes = ext === '.gif' ? gifScript : png;
    const reply = await call('POST', 'upload', { token: owner.token, form: namedForm(id, name, bytes, type) });
    expect(reply.status).toBe(200);
    // The client's extension is cut off and the one matching the content put on: x.html with PNG
    // bytes becomes x.png, and photo.JPEG becomes photo.png.
    expect(reply.body[0]).toMatchObject({ ext, mime, name: `${name.replace(/\.[^.]+$/, '')}${ext}` });
    expect(reply.body[0].url.endsWith(ext)).toBe(true);
    const served = await fetch(reply.body[0].url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(mime);
    // With nosniff the browser keeps to the declared type, and the sandbox policy stops scripts
    // should the file be opened as a page of its own.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    // A restrictive value here could keep pages of another origin from showing the pictures, so
    // the header has to be absent.
    expect(served.headers.get('cross-origin-resource-policy')).toBeNull();
    // Latin-1 maps each byte to one character, so the PNG's first byte 0x89 survives the
    // comparison; UTF-8 would replace it.
    const signature = Buffer.from(await served.arrayBuffer())
      .subarray(0, 4)
      .toString('latin1');
    expect(signature).toBe(ext === '.gif' ? 'GIF8' : '\x89PNG');
  });

  it('keeps the client\'s stored name from "fileInfo" out of it', async () => {
    const { owner, id } = await newListing();
    const form = namedForm(id, 'x.png', png, 'image/png');
    // A second place where a client can propose a name, apart from the file part itself. The
    // stored name has to follow the file part.
    form.append('fileInfo', JSON.stringify({ name: 'page.html' }));
    const reply = await call('POST', 'upload', { token: owner.token, form });
    expect(reply.status).toBe(200);
    expect(reply.body[0]).toMatchObject({ name: 'x.png', ext: '.png' });
  });
});

describe('how many files an upload may hold', () => {
  let many: Buffer[];

  beforeAll(async () => {
    // Eight pictures are enough to fill a listing with six and still have two others to swap in.
    many = await jpegPictures(8);
  });

  it.each([
    [7, 'An upload holds at most 6 files'],
    [50, 'An upload holds at most 6 files'],
  ])('%i photographs in one request are refused with 400', async (count, message) => {
    const { owner, id } = await newListing();
    // Goes round the eight pictures as often as needed: for a count of 50 the last index, 49,
    // takes many[1].
    const files = Array.from({ length: count }, (_, index) => many[index % many.length]!);
    const reply = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, files) });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
    expect(await listingImages(id)).toEqual([]);
  });

  it('a listing takes photographs up to 6 in all, over several uploads', async () => {
    const { owner, id } = await newListing();
    const first = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(0, 4)) });
    expect(first.status).toBe(200);
    // 4 held and 3 sent would make 7. The upload is refused whole and not filled up to 6, which is
    // why two more still fit next.
    const over = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(4, 7)) });
    expect(over.status).toBe(400);
    expect(over.body.error.message).toBe('A listing holds at most 6 photographs; this one has 4');
    const fits = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(4, 6)) });
    expect(fits.status).toBe(200);
    expect(await listingImages(id)).toHaveLength(6);
    // A dropped photograph frees its place.
    expect((await call('DELETE', `upload/files/${first.body[0].id}`, { token: owner.token })).status).toBe(200);
    // 6 less the deleted one is 5, so a single photograph is accepted again.
    expect((await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(6, 7)) })).status).toBe(200);
  });

  it('six uploads of six sent at once give the listing six photographs, from one of them', async () => {
    const { owner, id } = await newListing();
    // All six requests start before any is awaited, so they compete for the same six places.
    // Counting and attaching must not interleave, or several could each see an empty listing.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(0, 6)) })),
    );
    const accepted = replies.filter((reply) => reply.status === 200);
    expect(accepted).toHaveLength(1);
    for (const reply of replies.filter((other) => other.status !== 200)) {
      expect(reply.status).toBe(400);
      // The refused ones report 6 held, so they were counted after the accepted upload had been
      // attached in full.
      expect(reply.body.error.message).toBe('A listing holds at most 6 photographs; this one has 6');
    }
    // The ids all come from the one accepted reply, not a mixture of several uploads.
    expect((await listingImages(id)).map((image) => image.id)).toEqual(accepted[0]!.body.map((file: { id: number }) => file.id));
  });

  it('an update lists at most 6 photographs: 6 uploaded, all dropped, 6 more, then all 12 is refused', async () => {
    const { owner, id } = await newListing();
    const upload = () => call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(0, 6)) });
    const first = (await upload()).body.map((file: { id: number }) => file.id) as number[];
    // An empty list is valid and drops every photograph. The files remain, but they no longer
    // count, so the second upload of six fits.
    expect((await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: [] } } })).status).toBe(200);
    const second = (await upload()).body.map((file: { id: number }) => file.id) as number[];
    expect(second).toHaveLength(6);
    // All 12 files were uploaded to this very listing, so ownership is no obstacle and the number
    // alone causes the 400.
    const reply = await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: [...first, ...second] } } });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('images lists 12 photographs; a listing holds at most 6');
    expect((await listingImages(id)).map((image) => image.id)).toEqual(second);
  });

  it('an update putting back 6 dropped photographs while 6 new ones go up leaves 6', async () => {
    const { owner, id } = await newListing();
    const dropped = (await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(0, 6)) })).body.map(
      (file: { id: number }) => file.id,
    ) as number[];
    expect((await call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: [] } } })).status).toBe(200);
    // large pictures keep the upload busy (resizing) after it has counted, while the update lands
    const large = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer();
    // Not awaited on purpose: the request has to be under way while the update is sent.
    const upload = call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, Array(6).fill(large)) });
    // A head start of 60 ms for the upload. It makes the overlap likely but does not fix the
    // order, so both outcomes are allowed below.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const [restored, uploaded] = await Promise.all([call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images: dropped } } }), upload]);
    expect(restored.status).toBe(200);
    // If the update lands first, the listing is full again and the upload gets 400. If the upload
    // goes first it gets 200, and the update then replaces its photographs.
    expect([200, 400]).toContain(uploaded.status);
    // whichever goes first, the update's list is what the listing shows at the end
    expect((await listingImages(id)).map((image) => image.id)).toEqual(dropped);
  });

  it('a six-photograph listing is edited as the app edits it: reordered, two replaced, reordered again', async () => {
    const { owner, id } = await newListing();
    // The list sent replaces the listing's photographs: ids left out are dropped and the rest take
    // the order given.
    const put = (images: number[]) => call('PUT', `cars/${id}`, { token: owner.token, json: { data: { images } } });
    const six = (await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(0, 6)) })).body.map(
      (file: { id: number }) => file.id,
    ) as number[];
    expect(six).toHaveLength(6);
    const reversed = [...six].reverse();
    expect((await put(reversed)).status).toBe(200);
    expect((await listingImages(id)).map((image) => image.id)).toEqual(reversed);
    // the app's update: keep four, delete the two dropped, upload two new, then give the order
    const kept = reversed.slice(0, 4);
    expect((await put(kept)).status).toBe(200);
    // The two files are off the listing already, and deleting them has to work from that state
    // too.
    for (const fileId of reversed.slice(4)) expect((await call('DELETE', `upload/files/${fileId}`, { token: owner.token })).status).toBe(200);
    // 4 kept and 2 new make exactly 6; without the update before it, this upload would be over the
    // limit.
    const added = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, many.slice(6, 8)) });
    expect(added.status).toBe(200);
    // An upload can only add at the end, giving the four kept and then the two new. This order
    // puts one new photograph first and the other last, so it needs an update of its own.
    const order = [added.body[0].id as number, ...kept, added.body[1].id as number];
    expect((await put(order)).status).toBe(200);
    expect((await listingImages(id)).map((image) => image.id)).toEqual(order);
  });

  it('a profile takes one picture per upload', async () => {
    const user = await signUp(types.broker!);
    const form = avatarForm(user.id, many[0]!);
    // A second part under the same field name; append keeps the first, so the request carries two
    // pictures.
    form.append('files', new Blob([new Uint8Array(many[1]!)]), `profile-image-${user.id}`);
    const reply = await call('POST', 'upload', { token: user.token, form });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('A profile has one picture: upload one file');
    // Neither of the two is taken: the profile stays without a picture.
    expect(User.fromJson((await get('users/me?populate=%2A', user.token)).body).image).toBeUndefined();
  });
});
