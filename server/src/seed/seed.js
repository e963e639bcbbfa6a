// @ts-check
'use strict';

/**
 * Builds a repeatable sample marketplace in Strapi and writes its pictures to the upload folder.
 * Catalogue entries come first, because users and listings refer to their ids, then the sellers,
 * then the listings. Listings are made in two passes: a loop that only draws their values into
 * drafts, then one that stores photos and entries. One seeded generator feeds nearly every choice,
 * so the order of draws is part of the result: a draw added, dropped or moved changes what comes
 * after it. Photographs are the exception, each with its own generator, which lets a pool draw
 * them in parallel.
 */
const crypto = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');
const { recordOrigin } = require('../uploads/ownership');
const data = require('./catalogue');
const { makeVariants, drawVariants, writeFormats, breakpoints } = require('./formats');
const images = require('./images');
const { createRandom } = require('./random');

const DAY = 24 * 60 * 60 * 1000;
const FILE_UID = 'plugin::upload.file';

/**
 * A used car's mileage as sellers state it, to the nearest 500 km and never 0 (which the app reads
 * as none): round figures also give the mileage order ties for the id to settle.
 * @param {number} km
 */
function usedMileage(km) {
  // Rounds first and applies the floor afterwards: 12740 becomes 25 steps, "12500", while 240
  // rounds to 0 and is lifted to "500". The result is text, like the other mileage values of a
  // listing.
  return String(Math.max(500, Math.round(km / 500) * 500));
}

/** @param {string} text */
function slugify(text) {
  // The order matters: "&" becomes "and" before the filter would drop it, and lower-casing comes
  // first because the filter keeps only a-z. Spaces are joined last, so a gap left by a removed
  // sign still gives one hyphen: "A / B" ends as "a-b". Letters outside a-z are dropped, not
  // transliterated, so a name made only of them gives an empty slug.
  return text
    .trim()
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9\s_-]/g, '')
    .replace(/\s+/g, '-');
}

/**
 * Runs `work` over the items with at most `limit` running at once.
 * @template T
 * @param {T[]} items
 * @param {number} limit
 * @param {(item: T) => Promise<void>} work
 */
async function runPool(items, limit, work) {
  // Shared by the workers as the position of the next item to take.
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // No await stands between reading the item and advancing the position, so two workers can't
      // take the same item.
      const item = items[next];
      next += 1;
      // A rejection ends this worker and rejects the pool's promise, but the other workers carry
      // on with the remaining items.
      await work(/** @type {T} */ (item));
    }
  };
  // Each worker starts at once and runs until the items are used up. An empty list starts none and
  // resolves straight away.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * Fills an empty database with the sample marketplace.
 * @param {any} strapi a loaded Strapi instance
 * @param {{ uploadsDir: string, listings?: number, demoPassword: string, now?: number, log?: (line: string) => void }} options
 */
async function seed(strapi, options) {
  // The fixed seed makes names, prices and choices repeat from run to run, as long as the draws
  // are made in the same order and number.
  const random = createRandom(20240611);
  // Dates and the current year derive from this one value, so two runs match in full only when
  // given the same `now`.
  const now = options.now ?? Date.now();
  const log = options.log ?? (() => {});
  const listingCount = options.listings ?? 168;
  // Counts stored files over the whole run and goes into each file's hash, so the order of the
  // calls to storeFile decides the file names on disk.
  let fileCounter = 0;
  const sizes = breakpoints(strapi);

  /**
   * Stores a generated picture as an uploaded file and returns its id.
   * @param {{ buffer: Buffer, width: number, height: number, mime: string, ext: string, variants?: import('./formats').Variant[] }} picture
   * @param {string} name
   */
  const storeFile = async (picture, name) => {
    fileCounter += 1;
    // The readable part of the name uses underscores, followed by ten hex digits of a digest over
    // counter and name. Two pictures with the same name still differ through the counter, and a
    // repeated run gives the same hashes because nothing random goes in.
    const hash = `${slugify(name).replace(/-/g, '_')}_${crypto.createHash('sha1').update(`${fileCounter}:${name}`).digest('hex').slice(0, 10)}`;
    await fs.writeFile(path.join(options.uploadsDir, hash + picture.ext), picture.buffer);
    const fileName = `${slugify(name)}${picture.ext}`;
    // Body type pictures and car photos bring their variants along; badges and avatars have them
    // made here.
    const variants = picture.variants ?? (await makeVariants(picture, sizes));
    const formats = await writeFormats(picture, variants, { name: fileName, hash, uploadsDir: options.uploadsDir });
    // The row is written directly, so its fields have to agree with the file just saved: the url
    // repeats hash and extension. Size is in units of 1024 bytes with two decimals, so 15000 bytes
    // give 14.65.
    const file = await strapi.db.query(FILE_UID).create({
      data: {
        name: fileName,
        alternativeText: null,
        caption: null,
        width: picture.width,
        height: picture.height,
        formats,
        hash,
        ext: picture.ext,
        mime: picture.mime,
        size: Math.round((picture.buffer.length / 1024) * 100) / 100,
        url: `/uploads/${hash}${picture.ext}`,
        previewUrl: null,
        provider: 'local',
        provider_metadata: null,
        folderPath: '/',
      },
    });
    return file.id;
  };

  /** @param {string} uid @param {Record<string, unknown>} entry */
  const create = (uid, entry) => strapi.entityService.create(uid, { data: entry });

  // Catalogues.
  /** @type {Record<string, number>} */
  const categories = {};
  // Ids are kept by slug, since the listings below name their category by slug and need the id for
  // the relation.
  for (const category of data.CATEGORIES) categories[category.slug] = (await create('api::category.category', category)).id;
  /** @type {Record<string, number>} */
  const priceTypes = {};
  for (const priceType of data.PRICE_TYPES) priceTypes[priceType.slug] = (await create('api::price-type.price-type', priceType)).id;
  /** @type {Record<string, number>} */
  const sellerTypes = {};
  for (const sellerType of data.SELLER_TYPES) sellerTypes[sellerType.slug] = (await create('api::seller-type.seller-type', sellerType)).id;
  /** @type {Record<string, { id: number, kind: string }>} */
  const bodyTypes = {};
  for (const bodyType of data.BODY_TYPES) {
    const picture = await images.bodyTypePicture(bodyType.kind);
    // The originals stay as they were; their copies, drawn at their size, are what the home screen loads.
    const variants = await drawVariants(picture, sizes, (width, height) => images.bodyTypePicture(bodyType.kind, width, height, { palette: true }));
    const image = await storeFile({ ...picture, variants }, `body-type-${bodyType.slug}`);
    const entry = await create('api::body-type.body-type', { type: bodyType.type, slug: bodyType.slug, image });
    // The origin needs the entry's id, so it is recorded after the create. No user uploaded
    // catalogue pictures, hence the null uploader.
    await recordOrigin(strapi, [image], { ref: 'api::body-type.body-type', refId: entry.id, uploaderId: null });
    // The kind is kept beside the id because the listings' photographs are drawn from it.
    bodyTypes[bodyType.slug] = { id: entry.id, kind: bodyType.kind };
  }
  /** @type {{ id: number, name: string, fuel?: string, models: { id: number, name: string, body: string, engine: [number, number], price: [number, number] }[] }[]} */
  const makes = [];
  for (const make of data.MAKES) {
    // Two letters or digits for the logo, with signs and spaces skipped: "A-1 B" gives "A1".
    const letters = make.name
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 2)
      .toUpperCase();
    const image = await storeFile(await images.badge({ text: letters, background: make.colour }), `make-${make.name}`);
    const brand = await create('api::brand.brand', { name: make.name, slug: slugify(make.name), image });
    await recordOrigin(strapi, [image], { ref: 'api::brand.brand', refId: brand.id, uploaderId: null });
    const models = [];
    // The slug includes the make, so models of the same name under two makes stay apart. Engine
    // bounds are in litres and price bounds in thousands, scaled up when a listing is priced.
    for (const [name, body, engineMin, engineMax, priceMin, priceMax] of make.models) {
      const model = await create('api::model.model', { name, slug: slugify(`${make.name} ${name}`), brand: brand.id });
      models.push({
        id: model.id,
        name,
        body,
        engine: /** @type {[number, number]} */ ([engineMin, engineMax]),
        price: /** @type {[number, number]} */ ([priceMin, priceMax]),
      });
    }
    // A make with a fuel of its own fixes the fuel of its listings; undefined leaves it to a draw.
    makes.push({ id: brand.id, name: make.name, fuel: make.fuel, models });
  }
  // The package's slug is taken out of the stored fields and survives only as the end of its
  // checkout link.
  await strapi.entityService.create('api::payment-page.payment-page', {
    data: {
      title: 'Packages',
      packages: data.PACKAGES.map(({ slug, ...rest }) => ({ ...rest, href: `https://payments.example.com/checkout/${slug}` })),
    },
  });
  log(`catalogues: ${makes.length} makes, ${Object.keys(bodyTypes).length} body types`);

  // Sellers.
  const role = await strapi.db.query('plugin::users-permissions.role').findOne({ where: { type: 'authenticated' } });
  // Gives the country code, a 9 or 7 and eight digits, the first of which is never 0. Each call
  // uses two draws.
  const phone = () => `+251${random.pick(['9', '7'])}${String(random.int(10000000, 99999999))}`;
  /**
   * @param {{ username: string, email: string, name: string, type: string, points?: number, expires?: number | null, password?: string, avatar?: 'badge' | 'photo' | null, location?: string, description?: string }} seller
   */
  const addUser = async (seller) => {
    let image = null;
    if (seller.avatar === 'badge') {
      // Initials of the first two words: "Dorvan Demo Motors" gives DDM, cut to DD.
      const letters = seller.name
        .split(/\s+/)
        .map((word) => word[0])
        .join('')
        .slice(0, 2)
        .toUpperCase();
      // A badge takes one draw for its hue, a photo takes several and no avatar takes none, so
      // changing a seller's avatar shifts the data that follows.
      image = await storeFile(await images.badge({ text: letters, background: `hsl(${random.int(0, 360)}, 55%, 35%)` }), `avatar-${seller.username}`);
    } else if (seller.avatar === 'photo') {
      image = await storeFile(await images.avatarPhoto(random), `avatar-${seller.username}`);
    }
    // Only the demo accounts pass a password; for the other sellers it is undefined. A location is
    // drawn only when none is given, with weight 6 for the capital and 1 for each city after the
    // first in the catalogue's list. Missing points become 0, and a missing expiry becomes null.
    const user = await strapi
      .plugin('users-permissions')
      .service('user')
      .add({
        username: seller.username,
        email: seller.email,
        provider: 'local',
        password: seller.password,
        confirmed: true,
        blocked: false,
        role: role.id,
        name: seller.name,
        phone: phone(),
        location:
          seller.location ?? random.weighted([['Addis Ababa', 6], ...data.LOCATIONS.slice(1).map((city) => /** @type {[string, number]} */ ([city, 1]))]),
        description: seller.description ?? null,
        image,
        points: seller.points ?? 0,
        pointsExpirationDate: seller.expires === undefined || seller.expires === null ? null : new Date(seller.expires),
        seller_type: sellerTypes[seller.type],
        auth_type: 'credentials',
      });
    // Users count as the uploaders of their own avatars, so this has to wait until the user has an
    // id.
    if (image !== null) await recordOrigin(strapi, [image], { ref: 'plugin::users-permissions.user', refId: user.id, uploaderId: user.id });
    // The phone is read back from the stored user, so that the listings show the same number as
    // the account.
    return { id: user.id, name: seller.name, phone: user.phone, type: seller.type };
  };

  // The awaits run one after another in the order written, which keeps the draws and file numbers
  // stable. Between them the accounts cover a valid balance, an expired one, and none at all.
  const demo = {
    dealer: await addUser({
      username: 'demo-dealer',
      email: 'dealer@example.com',
      name: 'Dorvan Demo Motors',
      type: 'dealership',
      points: 25,
      expires: now + 90 * DAY,
      password: options.demoPassword,
      avatar: 'badge',
      location: 'Addis Ababa',
      description: 'Demo dealership with a valid points balance.',
    }),
    expiredDealer: await addUser({
      username: 'demo-dealer-expired',
      email: 'expired.dealer@example.com',
      name: 'Old Town Autos',
      type: 'dealership',
      points: 8,
      expires: now - 10 * DAY,
      password: options.demoPassword,
      avatar: null,
      location: 'Adama',
      description: 'Demo dealership whose points have expired.',
    }),
    broker: await addUser({
      username: 'demo-broker',
      email: 'broker@example.com',
      name: 'Mekdes Alemayehu',
      type: 'broker',
      points: 12,
      expires: now + 30 * DAY,
      password: options.demoPassword,
      avatar: 'photo',
      location: 'Addis Ababa',
    }),
    private: await addUser({
      username: 'demo-private',
      email: 'private@example.com',
      name: 'Yared Tesfaye',
      type: 'private',
      password: options.demoPassword,
      avatar: null,
      location: 'Addis Ababa',
    }),
  };
  /** @type {{ id: number, name: string, phone: string, type: string }[]} */
  const sellers = [];
  // The expiry runs from 20 days ago to 120 days ahead, so some balances have lapsed. Every third
  // dealership goes without a badge.
  for (const [index, name] of data.DEALERSHIPS.entries()) {
    sellers.push(
      await addUser({
        username: slugify(name),
        email: `${slugify(name)}@example.com`,
        name,
        type: 'dealership',
        points: random.int(0, 60),
        expires: now + random.int(-20, 120) * DAY,
        avatar: index % 3 === 2 ? null : 'badge',
        description: `${name}: new and used cars with warranty, trade-in welcome.`,
      }),
    );
  }
  for (const [index, name] of data.BROKERS.entries()) {
    sellers.push(
      await addUser({
        username: slugify(name),
        email: `${slugify(name).replace(/-/g, '.')}@example.com`,
        name,
        type: 'broker',
        points: random.int(0, 25),
        expires: now + random.int(-20, 90) * DAY,
        avatar: index % 2 === 0 ? 'photo' : null,
      }),
    );
  }
  // No points or expiry are passed, so private sellers start with 0 points and no date.
  for (const [index, name] of data.PRIVATE_SELLERS.entries()) {
    sellers.push(
      await addUser({
        username: slugify(name),
        email: `${slugify(name).replace(/-/g, '.')}@example.com`,
        name,
        type: 'private',
        avatar: index % 4 === 0 ? 'photo' : null,
      }),
    );
  }
  log(`users: ${sellers.length + 4}`);

  // Listings: the demo accounts first (so that each has listings of every status), then the others.
  /** @type {{ seller: { id: number, name: string, phone: string, type: string }, status?: string, featured?: boolean, like?: { make: typeof makes[number], model: typeof makes[number]['models'][number], year: number } }[]} */
  const plan = [
    ...['active', 'active', 'active', 'active', 'active', 'inactive', 'inactive', 'sold', 'sold', 'active'].map((status, index) => ({
      seller: demo.dealer,
      status,
      featured: index < 2,
    })),
    ...['active', 'active', 'sold', 'inactive'].map((status) => ({ seller: demo.expiredDealer, status })),
    ...['active', 'active', 'active', 'inactive', 'sold'].map((status) => ({ seller: demo.broker, status })),
    ...['active', 'active', 'inactive', 'sold'].map((status) => ({ seller: demo.private, status })),
  ];
  // Each group needs at least one seller: a pick from an empty list gives undefined, and the
  // listing loop reads the seller's id.
  const byType = {
    dealership: sellers.filter((seller) => seller.type === 'dealership'),
    broker: sellers.filter((seller) => seller.type === 'broker'),
    private: sellers.filter((seller) => seller.type === 'private'),
  };
  // A seed of a hundred listings or more ends with ten of a model many sell (below).
  const alike = listingCount >= 100 ? 10 : 0;
  // The demo accounts already hold 23 places. With the default 168 listings and 10 kept back, this
  // adds 135. A count below 23 adds nothing, and the plan stays at 23.
  while (plan.length < listingCount - alike) {
    const type = random.weighted([
      ['dealership', 45],
      ['broker', 30],
      ['private', 25],
    ]);
    // Status and featured are left unset here, which tells the loop below to draw them.
    plan.push({ seller: random.pick(byType[/** @type {keyof typeof byType} */ (type)]) });
  }
  // Then a model many sell, used, of neighbouring years: each of them has enough like it to set its
  // price against. Last, so that their draws leave the listings before them as they are, and not
  // featured, so that home's featured cars stay as many as they were.
  const toyota = makes.find((make) => make.name === 'Toyota');
  const corolla = toyota?.models.find((model) => model.name === 'Corolla');
  // Checked even when no such listings are planned, so a catalogue without the model stops every
  // run.
  if (!toyota || !corolla) throw new Error('The catalogue lacks the Toyota Corolla');
  // The years cycle from 2013 to 2017, so ten listings give two of each. Brokers are left out of
  // the sellers.
  for (let index = 0; index < alike; index++) {
    plan.push({
      seller: random.pick([...byType.dealership, ...byType.private]),
      status: 'active',
      featured: false,
      like: { make: toyota, model: corolla, year: 2013 + (index % 5) },
    });
  }

  const currentYear = new Date(now).getFullYear();
  /** @type {{ car: Record<string, any>, created: number, published: number, photos: { colour: string, kind: string, shot: number, seed: number }[] }[]} */
  const drafts = [];
  // Nothing is stored in this loop; it only turns plan entries into drafts. Values fixed by `like`
  // skip their draws.
  for (const [index, entry] of plan.entries()) {
    const category = entry.like
      ? 'used-in-ethiopia'
      : random.weighted([
          ['used-in-ethiopia', 60],
          ['brand-new', 25],
          ['car-for-rent', 15],
        ]);
    const make = entry.like?.make ?? random.pick(makes);
    // About 8 in 100 listings have no model, as do those of a make without models. The length is
    // tested first, so such a make uses no draw here.
    const model = entry.like?.model ?? (make.models.length > 0 && !random.chance(0.08) ? random.pick(make.models) : undefined);
    // Without a model there is no body to follow, so any body type may come up.
    const bodySlug = model?.body ?? random.pick(data.BODY_TYPES).slug;
    const bodyType = bodyTypes[bodySlug];
    // A model whose body slug is missing from the catalogue stops the run here, before any listing
    // is stored.
    if (!bodyType) throw new Error(`Unknown body type ${bodySlug}`);
    // New cars are of this year or the last, rentals from 2012 on and used ones from 1995 on. The
    // last two end at last year, so their drawn age is at least 1.
    const year = entry.like
      ? entry.like.year
      : category === 'brand-new'
        ? currentYear - random.int(0, 1)
        : category === 'car-for-rent'
          ? random.int(2012, currentYear - 1)
          : random.int(1995, currentYear - 1);
    const colour = random.weighted([
      ['White', 25],
      ['Silver', 14],
      ['Black', 14],
      ['Gray', 10],
      ['Blue', 9],
      ['Red', 8],
      ['Green', 4],
      ['Yellow', 2],
      ['Orange', 2],
      ['Purple', 1],
      ['Multi', 1],
      ['Another', 3],
    ]);
    // A make's own fuel wins without a draw. Otherwise heavy bodies lean to diesel and the rest to
    // petrol.
    const fuel =
      make.fuel ??
      (['pickup', 'truck', 'van', 'bus'].includes(bodySlug)
        ? random.weighted([
            ['Diesel', 8],
            ['Benzine', 2],
          ])
        : random.weighted([
            ['Benzine', 12],
            ['Diesel', 4],
            ['Hybrid', 2],
            ['Electric', 1],
          ]));
    const transmission = random.weighted([
      ['Automatic', 10],
      ['Manual', 8],
      ['Automated Manual', 1],
      ['Continuously Variable', 2],
    ]);
    const [engineMin, engineMax] = model?.engine ?? [1.2, 2.5];
    // Picks a point within the model's range and rounds it to one decimal: halfway between 1.2 and
    // 2.5 is 1.85, which becomes 1.9.
    const engine = Math.round((engineMin + random.next() * (engineMax - engineMin)) * 10) / 10;
    // Held between 0.8 and 5.0 and written with a decimal comma: 2 gives "2,0" and 6.2 gives
    // "5,0".
    const engineSize = Math.min(5, Math.max(0.8, engine)).toFixed(1).replace('.', ',');
    const age = currentYear - year;
    // The array for new cars is built before the pick, so its number is drawn even when null or
    // "0" is chosen. Used and rental cars are left without a mileage one time in ten. Otherwise, 3
    // years at 10000 km plus 4300 make 34300, stored as "34500".
    const mileage =
      category === 'brand-new'
        ? random.pick([null, '0', String(random.int(5, 200))])
        : random.chance(0.1)
          ? null
          : usedMileage(age * random.int(8000, 22000) + random.int(0, 9999));
    const [newMin, newMax] = model?.price ?? [1500, 6000];
    // The price as new, in birr, from which the three categories below derive theirs. Without a
    // model the range is 1.5 to 6 million.
    const newPrice = (newMin + random.next() * (newMax - newMin)) * 1000;
    let price;
    let currency = 'ETB';
    let priceType;
    if (category === 'car-for-rent') {
      priceType = random.chance(0.75) ? 'per-day' : 'per-month';
      // A day costs 1/1100 of the new price, to the nearest 100 and at least 2500; a month costs
      // 22 days. A car worth 3300000 rents at 3000 a day or 66000 a month.
      const daily = Math.max(2500, Math.round(newPrice / 1100 / 100) * 100);
      price = priceType === 'per-day' ? daily : daily * 22;
    } else if (category === 'brand-new') {
      priceType = random.weighted([
        ['fixed', 3],
        ['negotiable', 1],
      ]);
      if (random.chance(0.15)) {
        currency = 'USD';
        // Converts at 130 birr to the dollar, to the nearest 100: 2600000 becomes 20000.
        price = Math.round(newPrice / 130 / 100) * 100;
      } else {
        price = Math.round(newPrice / 10000) * 10000;
      }
    } else {
      priceType = random.weighted([
        ['fixed', 1],
        ['negotiable', 2],
      ]);
      // Value falls by 3.5 points of the new price a year from 105%, and stops at 25% from age 23.
      // A spread of up to 10% either way follows. At age 10 the share is 0.70, so 3000000 gives
      // about 2100000 before the spread.
      const value = newPrice * Math.max(0.25, 1.05 - age * 0.035) * (0.9 + random.next() * 0.2);
      price = Math.round(value / 5000) * 5000;
    }
    const status =
      entry.status ??
      random.weighted([
        ['active', 80],
        ['inactive', 10],
        ['sold', 10],
      ]);
    // A planned false stays false, since only undefined falls through to the draw. Listings that
    // aren't active are never featured by chance and use no draw.
    const featured = entry.featured ?? (status === 'active' && random.chance(0.15));
    // Publication falls within the last 60 days and creation 1 to 48 hours before it, so creation
    // always comes first.
    const published = now - Math.floor(random.next() * 60 * DAY);
    const created = published - random.int(1, 48) * 60 * 60 * 1000;
    // A missing model is filtered out, so the title doesn't get a double space.
    const title = [make.name, model?.name, String(year)].filter(Boolean).join(' ');
    // The parts are joined as they are, so any space between the sentences has to come from the
    // catalogue's texts.
    const description = random.chance(0.15)
      ? null
      : `${random.pick(data.DESCRIPTION_PARTS.opening)}${random.pick(data.DESCRIPTION_PARTS.detail)}, ${random.pick(data.DESCRIPTION_PARTS.detail)}.${random.pick(data.DESCRIPTION_PARTS.closing)}`;
    // The weights add up to 20, so one listing in twenty has no photograph.
    const photoCount = random.weighted([
      [0, 1],
      [1, 2],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 3],
      [6, 3],
      [7, 1],
      [8, 1],
    ]);
    // Shots stay below 31, so no two photographs share a seed: listing 2, shot 3 gets 65. The seed
    // depends only on position, so the order in which the pool finishes doesn't matter.
    const photoSpecs = Array.from({ length: photoCount }, (_, shot) => ({ colour, kind: bodyType.kind, shot, seed: index * 31 + shot }));
    // Each network is kept on its own draw, so a listing may have none or several, in this order.
    const socialMedia = ['telegram', 'whatsapp', 'viber'].filter(() => random.chance(0.55));
    // The power of 2.2 pulls visits down: a draw of 0.5 gives 870 of 4000. Listings expire 30 days
    // after publication, which can lie 60 days back, so some are past their date. The creation
    // time in the slug separates cars with the same title.
    drafts.push({
      created,
      published,
      photos: photoSpecs,
      car: {
        title,
        description,
        location: random.chance(0.05)
          ? null
          : random.weighted([
              ['Addis Ababa', 10],
              ['Adama', 2],
              ['Bahir Dar', 1],
              ['Dire Dawa', 1],
              ['Hawassa', 2],
              ['Mekelle', 1],
            ]),
        status,
        featured,
        visits: Math.floor(Math.pow(random.next(), 2.2) * 4000) + random.int(0, 30),
        slug: `${slugify(title)}-${created}`,
        car_expiration_date: new Date(published + 30 * DAY),
        car_featured_expiration_date: featured ? new Date(published + 14 * DAY) : null,
        car_publication_date: status === 'inactive' ? null : new Date(published),
        category: !entry.like && random.chance(0.04) ? null : categories[category],
        user: entry.seller.id,
        price: { price: String(price), currency, price_type: priceTypes[priceType] },
        seller: { name: entry.seller.name, phone: entry.seller.phone, social_media: socialMedia, seller_type: sellerTypes[entry.seller.type] },
        car_ch: {
          year_made: String(year),
          engine_size: engineSize,
          fuel,
          transmission,
          mileage,
          color: colour,
          brand: make.id,
          model: model?.id ?? null,
          body_type: bodyType.id,
        },
        publishedAt: new Date(created),
      },
    });
  }

  // The photographs are drawn concurrently (the slow part), then stored listing by listing.
  const jobs = drafts.flatMap((draft, index) => draft.photos.map((photo) => ({ index, photo })));
  /** @type {Map<number, any[]>} */
  const drawn = new Map();
  await runPool(jobs, 12, async ({ index, photo }) => {
    // A generator of its own keeps the parallel jobs from taking draws from the shared stream in
    // an unpredictable order.
    const drawnPicture = await images.carPhoto(createRandom(photo.seed), photo);
    const picture = { ...drawnPicture, variants: await makeVariants(drawnPicture, sizes) };
    // Jobs of one listing can finish in any order, so each picture goes to the slot of its shot.
    // No await separates the get from the set, so one job can't overwrite another's list.
    const list = drawn.get(index) ?? [];
    list[photo.shot] = picture;
    drawn.set(index, list);
  });
  let photos = 0;
  // Stored one at a time, unlike the drawing, because storeFile numbers files in the order of its
  // calls.
  for (const [index, draft] of drafts.entries()) {
    const imageIds = [];
    // A listing without photographs has no entry in the map and gets an empty image list.
    for (const [shot, picture] of (drawn.get(index) ?? []).entries()) imageIds.push(await storeFile(picture, `car-${index + 1}-${shot + 1}`));
    photos += imageIds.length;
    const car = await strapi.entityService.create('api::car.car', { data: { ...draft.car, images: imageIds } });
    await recordOrigin(strapi, imageIds, { ref: 'api::car.car', refId: car.id, uploaderId: draft.car.user });
    // Creating the entry stamps it with the time of the run, so the drafted times are written
    // afterwards through the query layer.
    await strapi.db.query('api::car.car').update({ where: { id: car.id }, data: { createdAt: new Date(draft.created), updatedAt: new Date(draft.published) } });
  }
  log(`listings: ${plan.length} with ${photos} photographs`);
  // The count is that of the plan, which can exceed a small requested number.
  return { listings: plan.length, photos };
}

module.exports = { seed, slugify };
