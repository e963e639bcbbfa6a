/*
 * Checks that a stored draft survives a round trip and that damaged parts are dropped one by one
 * without losing the rest. Most cases start from one valid draft, replace a part of it and compare
 * both the remaining draft and the `incomplete` flag. The last group goes through the in-memory
 * store to check that drafts are kept apart by user.
 */
import { describe, expect, it } from 'vitest';
import { draftSchema, readDraft, storedDraft } from './draft-reader';
import type { ListingDraft } from './draft-store';
import { memoryDraftStore } from './platform-draft-store';

const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
/**
 * Every value here must pass the reader, since the other cases are built from it. It covers null
 * fields, a false flag, a photo as a blob and one as an address, and a posting with the optional
 * id.
 */
const good: ListingDraft = {
  values: {
    main_step: { title: 'Kia Rio', description: null, location: 'Addis Ababa', category: '1' },
    seller_step: { phone: { isoCode: 'ET', nationalNumber: '911234567' }, social_media: { telegram: true, whatsapp: null, viber: false } },
  },
  images: [photo, 'http://127.0.0.1/uploads/1.jpg'],
  step: 3,
  savedAt: 1000,
  posting: { slug: 'kia-rio-1', pointsBefore: 3, startedAt: 900, id: 55 },
};

/**
 * The override is shallow: passing `values` replaces all the step groups, so a case must repeat
 * those it expects to keep.
 */
const record = (draft: Record<string, unknown>) => ({ schema: draftSchema, draft: { ...good, ...draft } });

describe('readDraft', () => {
  it('reads back what was stored, unchanged', () => {
    expect(readDraft(storedDraft(good))).toEqual({ draft: good, incomplete: false });
    expect(readDraft(undefined)).toEqual({ draft: undefined, incomplete: false });
  });

  // The third column holds only what differs from `good` after reading. A step group left with no
  // readable field disappears entirely, as `seller_step` does in the first row.
  it.each<[string, unknown, Partial<ListingDraft> | undefined]>([
    // a phone without its national number crashed the phone field
    [
      'a phone without its national number',
      record({ values: { ...good.values, seller_step: { phone: { isoCode: 'ET' } } } }),
      { values: { main_step: good.values.main_step as Record<string, unknown> } },
    ],
    [
      'a phone of no country',
      record({ values: { seller_step: { phone: { isoCode: 42, nationalNumber: '911' } }, main_step: { title: 'x' } } }),
      { values: { main_step: { title: 'x' } } },
    ],
    ['a title that is a number', record({ values: { main_step: { title: 5, location: 'Adama' } } }), { values: { main_step: { location: 'Adama' } } }],
    ['a step group that is a text', record({ values: { main_step: 'junk', price_step: { price: '100' } } }), { values: { price_step: { price: '100' } } }],
    [
      'a flag that is a text',
      record({ values: { seller_step: { social_media: { telegram: 'yes', viber: true } } } }),
      { values: { seller_step: { social_media: { viber: true } } } },
    ],
    // junk photo entries made Continue throw
    ['junk photo entries', record({ images: [photo, 7, null, { path: 'x' }, '', 'javascript:alert(1)'] }), { images: [photo] }],
    ['photographs that are not a list', record({ images: 'x' }), { images: [] }],
    ['a step out of range', record({ step: 9 }), { step: 0 }],
    ['a posting record without its slug', record({ posting: { pointsBefore: 1, startedAt: 1 } }), { posting: undefined }],
    ['a posting record with a negative id', record({ posting: { slug: 's', pointsBefore: 1, startedAt: 1, id: -4 } }), { posting: undefined }],
  ])('%s: left out, the rest kept, and said so', (_name, stored, expected) => {
    const { draft, incomplete } = readDraft(stored);
    expect(incomplete).toBe(true);
    // An undefined `posting` in the expected part overrides the one in `good`, meaning the draft
    // must come back without a posting record.
    const { posting, ...rest } = { ...good, ...expected };
    expect(draft).toEqual(posting ? { ...rest, posting } : rest);
  });

  // The bare draft fails because it has no `schema`. In the last row the record is accepted, but
  // its values, photo and step are each refused, so nothing is left to return.
  it.each<[string, unknown]>([
    ['not an object', 'draft'],
    ['another schema', { schema: 1, draft: good }],
    ['the first version’s bare draft', good],
    ['a record without a draft', { schema: draftSchema }],
    ['nothing readable in it', { schema: draftSchema, draft: { values: 4, images: [1], step: 'x' } }],
  ])('%s: no draft, and said so', (_name, stored) => {
    expect(readDraft(stored)).toEqual({ draft: undefined, incomplete: true });
  });
});

describe('drafts by user', () => {
  it('each account has its own draft; clearing one leaves the other', async () => {
    const store = memoryDraftStore();
    await store.save(7, good);
    expect((await store.load(8)).draft).toBeUndefined();
    // Empty values with one photo still make a draft, so user 8 really has something to clear.
    await store.save(8, { ...good, values: {}, images: [photo] });
    await store.clear(8);
    expect((await store.load(7)).draft).toEqual(good);
    expect((await store.load(8)).draft).toBeUndefined();
  });

  it('a malformed stored record reads as no draft rather than failing', async () => {
    const store = memoryDraftStore();
    // The empty phone is refused, which empties its step group. With no photos or posting either,
    // the load resolves to no draft.
    store.putRecord(7, { schema: draftSchema, draft: { values: { seller_step: { phone: {} } } } });
    await expect(store.load(7)).resolves.toEqual({ draft: undefined, incomplete: true });
  });
});
