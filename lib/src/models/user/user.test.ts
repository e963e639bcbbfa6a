/*
 * Checks that user records survive the trip from JSON to record and back, and pins the values
 * derived from them. Most cases start from the shared JSON fixture with a few members overridden,
 * or from a small local builder when only one property matters. Records are mostly compared with
 * their own equals, which leaves out the Google sign-in flag, so that flag has separate checks.
 * The expiry gets the heaviest testing: its text is read, written and read again under several
 * process time zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatFailure, imageFileJson, sellerTypeEntryJson, sellerTypeWrittenJson, userJson } from '../../../test/fixtures';
import { SellerType } from '../car';
import { Image } from '../image';
import { parseIsoDateTime } from '../json';
import { User } from './user';

const broker = new SellerType({ id: 2, value: 'broker', label: 'Broker' });

/**
 * The overrides are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how a case can ask for a user without an expiry.
 */
function user(overrides: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({ id: 1, username: 'u', name: 'Anna Maria', email: 'u@x', points: 0, sellerType: broker, ...overrides });
}

describe('User.fromJson', () => {
  it('reads a flat user object', () => {
    const expected = new User({
      id: 8,
      username: 'selam.motors',
      name: 'Selam Motors',
      email: 'sales@selam-motors.example',
      phone: '+251922000111',
      location: 'Bole, Addis Ababa',
      description: 'Imported and locally used cars.',
      image: new Image({ id: 601, url: 'http://localhost:1337/uploads/avatar_601.jpg' }),
      points: 12,
      pointsExpirationDate: new Date('2030-06-30T21:00:00.000Z'),
      sellerType: broker,
    });
    expect(User.fromJson(userJson()).equals(expected)).toBe(true);
  });

  // Both forms must end as the number 5: the text goes through toIntegerText and Number, so the
  // record never holds a string here.
  it.each([
    ['the number 5', 5],
    ['the text "5"', '5'],
  ])('reads points given as %s', (_case, points) => {
    expect(User.fromJson(userJson({ points })).points).toBe(5);
  });

  // Texts are held to plain decimal integers before Number sees them. Otherwise "5.0" would pass
  // as 5 and an empty text as 0. An override of undefined stands for a missing member, which has
  // its own wording in the failure.
  it.each([
    ['"5.0"', '5.0', 'points: expected a decimal integer, got "5.0"'],
    ['5.5', 5.5, 'points: expected a decimal integer, got 5.5'],
    ['"abc"', 'abc', 'points: expected a decimal integer, got "abc"'],
    ['""', '', 'points: expected a decimal integer, got ""'],
    ['null', null, 'points: expected a decimal integer, got null'],
    ['missing', undefined, 'points: expected a decimal integer, but the member is missing'],
    ['a boolean', true, 'points: expected a decimal integer, got true'],
  ])('fails on points %s', (_case, points, message) => {
    expect(formatFailure(() => User.fromJson(userJson({ points }))).message).toBe(message);
  });

  it.each([
    ['an envelope', sellerTypeEntryJson()],
    ['its written form', sellerTypeWrittenJson()],
  ])('reads the seller type from %s too', (_case, sellerType) => {
    expect(User.fromJson(userJson({ seller_type: sellerType })).sellerType.equals(broker)).toBe(true);
  });

  // Null has to become undefined on reading. valueEquals holds the two to be different, so a
  // record read back from the nulls that toJson writes would otherwise not equal its original.
  it('leaves null optionals absent', () => {
    const read = User.fromJson(userJson({ phone: null, location: undefined, description: null, image: null, pointsExpirationDate: null }));
    expect([read.phone, read.location, read.description, read.image, read.pointsExpirationDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Nested failures carry the outer member's name in front, as in "image.url". The seller type's
  // label may sit under several paths, so its message lists them all, joined by " | ". The id is
  // stricter than points: the text "8" is refused.
  it.each([
    ['no username', { username: undefined }, 'username: expected a text, but the member is missing'],
    ['a null name', { name: null }, 'name: expected a text, got null'],
    ['no email', { email: undefined }, 'email: expected a text, but the member is missing'],
    ['a text id', { id: '8' }, 'id: expected an integer, got "8"'],
    ['no seller type', { seller_type: null }, 'seller_type: expected an object, got null'],
    [
      'a seller type without a label',
      { seller_type: { type: null } },
      'seller_type.attributes.type | type | label: expected a text, but the member is missing',
    ],
    ['an image without a url', { image: { url: undefined } }, 'image.url: expected a text, but the member is missing'],
    ['a non-ISO expiry', { pointsExpirationDate: 'next week' }, 'pointsExpirationDate: expected an ISO-8601 date-time, got "next week"'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(formatFailure(() => User.fromJson(userJson(overrides))).message).toBe(message);
  });
});

describe('User.toJson', () => {
  it('writes every member in order, nested records in their written forms', () => {
    const json = User.fromJson(userJson()).toJson();
    // Comparing the serialized texts makes the order of the keys count, which toEqual on the
    // objects would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        id: 8,
        username: 'selam.motors',
        name: 'Selam Motors',
        email: 'sales@selam-motors.example',
        phone: '+251922000111',
        location: 'Bole, Addis Ababa',
        description: 'Imported and locally used cars.',
        image: { id: 601, url: 'http://localhost:1337/uploads/avatar_601.jpg' },
        points: 12,
        pointsExpirationDate: '2030-06-30T21:00:00.000Z',
        seller_type: { id: 2, value: 'broker', label: 'Broker' },
      }),
    );
  });

  it('writes absent optionals as null', () => {
    // toEqual treats a key holding undefined as absent but never takes undefined for null, so
    // these members must really be written as null.
    expect(user().toJson()).toEqual({
      id: 1,
      username: 'u',
      name: 'Anna Maria',
      email: 'u@x',
      phone: null,
      location: null,
      description: null,
      image: null,
      points: 0,
      pointsExpirationDate: null,
      seller_type: { id: 2, value: 'broker', label: 'Broker' },
    });
  });

  // Each case is a function, so its record is built inside the test that uses it. The points text
  // "7" is written back as the number 7, and the offset case stands for the instant 07:00 UTC;
  // equality compares the instant, not the spelling.
  it.each([
    ['a full profile', () => User.fromJson(userJson({ points: '7' }))],
    ['a bare profile', () => user()],
    ['an expiry read as local time', () => User.fromJson(userJson({ pointsExpirationDate: '2030-01-15T10:00:00' }))],
    ['an expiry with an offset', () => User.fromJson(userJson({ pointsExpirationDate: '2030-01-15T10:00:00+03:00' }))],
  ])('reads back what it writes for %s', (_case, make) => {
    const original = make();
    // Going through real JSON text leaves only what a text store could hold: no Date objects, no
    // class instances and no undefined members.
    const copy = User.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(copy.equals(original)).toBe(true);
    // Equal records must hash alike, or lookups by hash would miss the copy.
    expect(copy.hashCode()).toBe(original.hashCode());
  });
});

describe('User of a Google account', () => {
  it.each([
    ['google', true],
    ['local', false],
    [undefined, false],
  ])('the provider %s reads as signing in with Google: %s, and a cached copy keeps it', (provider, google) => {
    const user = User.fromJson(userJson({ provider }));
    expect(user.signsInWithGoogle).toBe(google);
    // Checked on the flag itself because equals does not look at it. toJson writes a provider only
    // for Google, so "local" is dropped and the copy reads false from the absent member.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson()))).signsInWithGoogle).toBe(google);
  });
});

describe('User.toJson of the expiry, read back by User.fromJson', () => {
  // Chosen for their spread: Kiritimati is 14 hours ahead of UTC, Pago Pago 11 behind, New York
  // has daylight saving time and Kathmandu an offset of 5:45.
  const zones = ['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/New_York', 'Asia/Kathmandu'];
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // Expects a text that User.fromJson accepts, and the zone to be set beforehand, since a text
  // without an offset is read as local time both times.
  function roundTrip(text: string): void {
    const original = User.fromJson(userJson({ pointsExpirationDate: text }));
    const written = original.toJson();
    const copy = User.fromJson(JSON.parse(JSON.stringify(written)));
    // The instants are compared before the whole records, so a failure shows the input and the
    // text written for it.
    expect(copy.pointsExpirationDate?.getTime(), `${text} written as ${written.pointsExpirationDate}`).toBe(original.pointsExpirationDate?.getTime());
    expect(copy.equals(original)).toBe(true);
  }

  // The ends of the four-digit years, where an offset or the local zone pushes the instant out.
  const edges = [
    '0000-01-01T00:00:00.000Z',
    '0000-01-01T00:00:00+23:59',
    '0000-01-01T00:00:00+01:00',
    '0000-01-01T00:00:00.001+00:01',
    '0000-01-01',
    '0000-01-01T05:30',
    '0000-02-29T12:00:00Z',
    '0099-12-31T23:59:59.999Z',
    '1969-12-31T23:59:59.999Z',
    '2024-02-29T00:00:00+14:00',
    '9999-12-31T23:59:59.999Z',
    '9999-12-31T23:59:59.999-23:59',
    '9999-12-31T20:00:00-05:00',
    '9999-12-31T23:59:59-00:01',
    '9999-12-31',
    '9999-12-31T23:59:59.999',
  ];
  // For example, 0000-01-01T00:00:00+01:00 lies an hour before year 0 in UTC, and
  // 9999-12-31T20:00:00-05:00 is already 01:00 on the first day of year 10000. A plain toISOString
  // would write such instants with a signed six-digit year, which the reader does not take.
  it.each(zones)('reads back equal at the ends of the years, in the zone %s', (zone) => {
    process.env.TZ = zone;
    for (const text of edges) roundTrip(text);
  });

  it.each(zones)('reads back equal for any date-time it accepts, in the zone %s', (zone) => {
    process.env.TZ = zone;
    // A fixed pseudo-random sequence (Park and Miller), the same cases on every run.
    let seed = 20240229;
    // Gives a whole number from 0 to n - 1. The product stays near 1e14 at most, well below 2^53,
    // so the arithmetic is exact. Every call advances the shared seed, so adding or moving a call
    // changes all the cases after it.
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    for (let i = 0; i < 400; i++) {
      // Any day, or one near either end of the years, or the very first or last day.
      const year = [next(10000), next(3), 9997 + next(3)][next(3)] ?? 0;
      // The day runs from 1 to 31 whatever the month, so dates such as 30 February do come up; the
      // parse check below skips them.
      const anyDay = `${pad(year, 4)}-${pad(1 + next(12))}-${pad(1 + next(31))}`;
      // Listing anyDay twice gives it about half of the draws, and the first and last day about a
      // quarter each.
      const date = [anyDay, anyDay, '0000-01-01', '9999-12-31'][next(4)] ?? anyDay;
      const time = `T${pad(next(24))}:${pad(next(60))}:${pad(next(60))}.${pad(next(1000), 3)}`;
      // Offsets reach 23:59 either way, enough to push an edge day into the neighbouring year. The
      // empty choice leaves the time local.
      const zoneText = ['', 'Z', `+${pad(next(24))}:${pad(next(60))}`, `-${pad(next(24))}:${pad(next(60))}`][next(4)];
      const text = [date, `${date}${time}`, `${date}${time}${zoneText}`][next(3)] ?? date;
      // Days past the end of a month are refused on reading; there is nothing to write back.
      if (parseIsoDateTime(text) === undefined) continue;
      roundTrip(text);
    }
  });
});

describe('User.hasValidPoints', () => {
  const now = new Date('2024-06-15T12:00:00.000Z');
  const day = 24 * 60 * 60 * 1000;

  // The expiry is exclusive: at the very instant it is reached, the points no longer count. Points
  // must also be above zero, and a missing expiry means not valid rather than unlimited.
  it.each([
    ['10 points expiring tomorrow', 10, new Date(now.getTime() + day), true],
    ['10 points that expired yesterday', 10, new Date(now.getTime() - day), false],
    ['10 points expiring this very instant', 10, now, false],
    ['0 points expiring next year', 0, new Date(now.getTime() + 365 * day), false],
    ['negative points expiring next year', -1, new Date(now.getTime() + 365 * day), false],
    ['10 points without an expiry', 10, undefined, false],
  ])('is %s → %s', (_case, points, pointsExpirationDate, expected) => {
    expect(user({ points, pointsExpirationDate }).hasValidPointsAt(now)).toBe(expected);
  });

  it('measures against the current instant', () => {
    // A whole day on either side keeps the result steady although the clock moves between building
    // the user and asking.
    expect(user({ points: 1, pointsExpirationDate: new Date(Date.now() + day) }).hasValidPoints).toBe(true);
    expect(user({ points: 1, pointsExpirationDate: new Date(Date.now() - day) }).hasValidPoints).toBe(false);
  });
});

describe('User.initials', () => {
  // Runs of spaces and tabs separate words, and only the first two words count. A blank name
  // splits into one empty word, which has no first character and so gives an empty text.
  it.each([
    ['anna maria lee', 'AM'],
    ['  anna   maria  ', 'AM'],
    ['anna\tmaria', 'AM'],
    ['anna', 'A'],
    ['élise durand', 'ÉD'],
    ['', ''],
    ['   ', ''],
  ])('of %j is %j', (name, initials) => {
    expect(user({ name }).initials).toBe(initials);
  });
});

describe('User as a value', () => {
  it('is frozen and keeps its own copy of the expiry date', () => {
    const expiry = new Date('2030-01-01T00:00:00.000Z');
    const record = user({ pointsExpirationDate: expiry });
    // Moves the caller's date to 1970. Freezing the record would not stop this, because a Date
    // keeps its time outside its properties; only the constructor's copy does.
    expiry.setTime(0);
    expect(record.pointsExpirationDate?.toISOString()).toBe('2030-01-01T00:00:00.000Z');
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('differs by any field, nested records included', () => {
    const base = User.fromJson(userJson());
    expect(base.equals(User.fromJson(userJson({ points: 13 })))).toBe(false);
    // Same user, another image: the difference is found only because valueEquals goes on into
    // nested records.
    expect(base.equals(User.fromJson(userJson({ image: imageFileJson(602) })))).toBe(false);
    expect(base.equals(User.fromJson(userJson({ seller_type: { type: 'Dealer' } })))).toBe(false);
  });

  it('has the conventional text form', () => {
    // Absent fields print as null, and names are those of the record, so it says sellerType where
    // the JSON has seller_type.
    expect(user({ points: 3, pointsExpirationDate: new Date('2030-01-01T00:00:00.000Z') }).toString()).toBe(
      'User(id: 1, username: u, name: Anna Maria, email: u@x, phone: null, location: null, description: null, ' +
        'image: null, points: 3, pointsExpirationDate: 2030-01-01T00:00:00.000Z, ' +
        'sellerType: SellerType(id: 2, value: broker, label: Broker))',
    );
  });
});
