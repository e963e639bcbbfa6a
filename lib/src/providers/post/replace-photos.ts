import type { CarPhoto } from '../../repositories';
import type { HeldPhoto } from './post-replies';

/** The most photographs the server lets a listing hold. */
export const photoCap = 6;

export interface PhotoReplacement {
  /** The file ids the listing holds now, in its order. */
  readonly held: readonly number[];
  /** The seller's arrangement: a photograph to upload, or a held one to keep (undefined: not held any more). */
  readonly wanted: readonly ({ readonly upload: CarPhoto } | { readonly keep: number | undefined })[];
  upload(batch: readonly CarPhoto[]): Promise<readonly HeldPhoto[]>;
  /** Gives the listing exactly these photographs, in this order. */
  attach(ids: readonly number[]): Promise<void>;
  remove(fileId: number): Promise<void>;
}

/**
 * Puts the seller's arrangement on the listing: new photographs go up before dropped ones are
 * detached; only where the cap leaves no room is a dropped one detached first, and never the last
 * one, so the listing always shows at least one photograph. A failed upload puts back what was
 * detached. Dropped files are deleted once the arrangement is in place.
 */
export async function replacePhotos(plan: PhotoReplacement): Promise<void> {
  const kept = new Set(plan.wanted.flatMap((entry) => ('keep' in entry && entry.keep !== undefined ? [entry.keep] : [])));
  const dropped = plan.held.filter((id) => !kept.has(id));
  const pending = plan.wanted.flatMap((entry) => ('upload' in entry ? [entry.upload] : []));
  const uploaded: number[] = [];
  let attached = [...plan.held];
  let detached = false;
  try {
    while (pending.length > 0) {
      let room = photoCap - attached.length;
      if (room < pending.length) {
        const detachable = attached.filter((id) => dropped.includes(id));
        const count = Math.min(pending.length - room, detachable.length, attached.length - 1);
        if (count > 0) {
          const leaving = new Set(detachable.slice(0, count));
          attached = attached.filter((id) => !leaving.has(id));
          await plan.attach(attached);
          detached = true;
          room = photoCap - attached.length;
        }
      }
      if (room <= 0) throw new Error('A listing holds at most six photographs');
      const batch = pending.splice(0, room);
      const ids = (await plan.upload(batch)).map((photo) => photo.id);
      uploaded.push(...ids);
      attached = [...attached, ...ids];
    }
  } catch (error) {
    if (detached) {
      // The listing as it was: its own photographs, none of the new ones.
      await plan.attach(plan.held).catch(() => undefined);
      for (const id of uploaded) await plan.remove(id).catch(() => undefined);
    }
    throw error;
  }
  let next = 0;
  const order = plan.wanted.map((entry) => ('upload' in entry ? uploaded[next++] : entry.keep)).filter((id): id is number => id !== undefined);
  await plan.attach(order);
  for (const id of dropped) await plan.remove(id).catch((error: unknown) => console.debug('a dropped photograph was not deleted:', error));
}
