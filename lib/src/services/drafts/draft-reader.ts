/*
 * Turns an untrusted stored value back into a listing draft, and wraps a draft in the record it is
 * stored as. Reading checks the schema first, then the form values against a table of known
 * fields, then photos, step and posting. Refused parts are dropped and counted in one shared
 * counter, which becomes the `incomplete` flag. A draft is returned only if some values, a photo
 * or a posting record remain.
 */
import type { DraftRead, ListingDraft, PostingRecord } from './draft-store';

/** The schema of the stored draft record; a record of another one is replaced, not read. */
export const draftSchema = 2;

type FieldKind = 'text' | 'flag' | 'phone';

/** The listing form's fields a draft may hold, by step group; anything else is left out. */
const draftFields: Readonly<Record<string, Readonly<Record<string, FieldKind | Readonly<Record<string, FieldKind>>>>>> = {
  main_step: { title: 'text', description: 'text', location: 'text', category: 'text' },
  characteristics_step: {
    brand: 'text',
    model: 'text',
    yearMade: 'text',
    transmission: 'text',
    bodyType: 'text',
    color: 'text',
    fuel: 'text',
    engineSize: 'text',
    mileage: 'text',
  },
  price_step: { priceType: 'text', currency: 'text', price: 'text' },
  seller_step: { phone: 'phone', social_media: { telegram: 'flag', whatsapp: 'flag', viber: 'flag' } },
};

const maxPhotos = 6;
/**
 * Steps count from 0, so 0 to 4 are accepted.
 */
const lastStep = 4;

/**
 * Null and arrays are ruled out explicitly because `typeof` reports both as "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(kind: FieldKind, value: unknown): boolean {
  // Null is a valid value for each kind, so a cleared field is kept as null and not counted as
  // damage.
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string' && value.length <= 10_000;
    case 'flag':
      return typeof value === 'boolean';
    case 'phone':
      // Both parts must be present, but the number may be empty, as in a half-filled form. A plus
      // sign is refused; digits, spaces, brackets and hyphens pass, up to 20 characters.
      return (
        isRecord(value) &&
        typeof value.isoCode === 'string' &&
        /^[A-Z]{2}$/.test(value.isoCode) &&
        typeof value.nationalNumber === 'string' &&
        /^[\d ()-]{0,20}$/.test(value.nationalNumber)
      );
  }
}

/** Reads one group against its fields; `bad` counts what had to be left out. */
function readGroup(
  raw: unknown,
  fields: Readonly<Record<string, FieldKind | Readonly<Record<string, FieldKind>>>>,
  bad: { count: number },
): Record<string, unknown> | undefined {
  // A missing group is normal and not counted, while a null group fails the next check and is.
  if (raw === undefined) return undefined;
  if (!isRecord(raw)) {
    bad.count++;
    return undefined;
  }
  const out: Record<string, unknown> = {};
  // Walks the known fields, not the stored ones, so an unknown key is dropped without marking the
  // draft incomplete.
  for (const [name, kind] of Object.entries(fields)) {
    if (!(name in raw) || raw[name] === undefined) continue;
    const value = raw[name];
    if (typeof kind === 'string') {
      if (fits(kind, value)) out[name] = value;
      else bad.count++;
    } else {
      // Nested groups share the same counter: a `telegram` of "yes" adds one, while a valid
      // `viber` beside it is kept.
      const nested = readGroup(value, kind, bad);
      if (nested) out[name] = nested;
    }
  }
  return out;
}

function isPhoto(value: unknown): value is Blob | string {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size > 0;
  return typeof value === 'string' && /^(https?:\/\/|\/)\S+$/.test(value);
}

/**
 * All or nothing: one bad field rejects the whole record. Only `id` may be absent, but a present
 * one must be a positive safe integer, so -4 loses the slug as well.
 */
function readPosting(raw: unknown): PostingRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const { slug, pointsBefore, startedAt, id } = raw;
  if (typeof slug !== 'string' || slug === '' || slug.length > 300) return undefined;
  if (typeof pointsBefore !== 'number' || !Number.isInteger(pointsBefore) || pointsBefore < 0) return undefined;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return undefined;
  if (id !== undefined && (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)) return undefined;
  return id === undefined ? { slug, pointsBefore, startedAt } : { slug, pointsBefore, startedAt, id };
}

/**
 * A stored draft checked value by value: what the form cannot take is left out (and said so),
 * never handed on to crash a field. Nothing readable at all gives no draft.
 */
export function readDraft(stored: unknown): DraftRead {
  if (stored === undefined || stored === null) return { draft: undefined, incomplete: false };
  // A record of another schema is not converted. It gives no draft but reports `incomplete`,
  // unlike the case above where nothing was stored.
  if (!isRecord(stored) || stored.schema !== draftSchema || !isRecord(stored.draft)) return { draft: undefined, incomplete: true };
  const raw = stored.draft;
  const bad = { count: 0 };
  const values: Record<string, unknown> = {};
  if (isRecord(raw.values)) {
    for (const [group, fields] of Object.entries(draftFields)) {
      const read = readGroup(raw.values[group], fields, bad);
      // Leaving out empty groups lets the check near the end see whether any value was readable.
      if (read && Object.keys(read).length > 0) values[group] = read;
    }
  } else if (raw.values !== undefined) bad.count++;

  const images: (Blob | string)[] = [];
  if (Array.isArray(raw.images)) {
    for (const image of raw.images) {
      // Valid photos beyond the sixth are dropped and counted too; the order of those kept is
      // unchanged.
      if (isPhoto(image) && images.length < maxPhotos) images.push(image);
      else bad.count++;
    }
  } else if (raw.images !== undefined) bad.count++;

  // A missing step quietly becomes 0; an invalid one such as 9 also becomes 0 but is counted.
  let step = 0;
  if (typeof raw.step === 'number' && Number.isInteger(raw.step) && raw.step >= 0 && raw.step <= lastStep) step = raw.step;
  else if (raw.step !== undefined) bad.count++;

  let posting: PostingRecord | undefined;
  if (raw.posting !== undefined) {
    posting = readPosting(raw.posting);
    if (!posting) bad.count++;
  }

  // A step alone is not worth restoring: a record holding only step 3 gives no draft, with
  // `incomplete` false.
  if (Object.keys(values).length === 0 && images.length === 0 && !posting) return { draft: undefined, incomplete: bad.count > 0 };
  // An unreadable time falls back to 0 without being counted.
  const savedAt = typeof raw.savedAt === 'number' && Number.isFinite(raw.savedAt) ? raw.savedAt : 0;
  const draft: ListingDraft = posting ? { values, images, step, savedAt, posting } : { values, images, step, savedAt };
  return { draft, incomplete: bad.count > 0 };
}

/** The record a draft is stored as. */
export function storedDraft(draft: ListingDraft): { readonly schema: number; readonly draft: ListingDraft } {
  // `readDraft` accepts only this schema number, so raising it makes drafts already stored
  // unreadable.
  return { schema: draftSchema, draft };
}
