import type { HttpReply } from '../../repositories';

/** A photograph a listing holds: its file id, the name it was uploaded under (no extension), its address. */
export interface HeldPhoto {
  readonly id: number;
  readonly name: string;
  readonly url: string;
}

const answerMissing = 'The server did not answer with the listing';

/** The new listing's id from a create or update reply; the server applied the change either way. */
export function idOf(reply: HttpReply): number {
  const id = (reply.data as { data?: { id?: unknown } } | null)?.data?.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(answerMissing);
  return id;
}

/** The id of the one listing a slug look-up found, or undefined when it found none. */
export function ownCarId(reply: HttpReply): number | undefined {
  const list = (reply.data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const id = (list[0] as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

const withoutExtension = (name: string) => name.replace(/\.[A-Za-z0-9]{1,10}$/, '');

function photoOf(file: unknown): HeldPhoto | undefined {
  if (typeof file !== 'object' || file === null) return undefined;
  const { id, name, url, attributes } = file as { id?: unknown; name?: unknown; url?: unknown; attributes?: { name?: unknown; url?: unknown } };
  const fileName = attributes?.name ?? name;
  const address = attributes?.url ?? url;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return { id, name: typeof fileName === 'string' ? withoutExtension(fileName) : '', url: typeof address === 'string' ? address : '' };
}

/** The photographs of a listing reply, in the listing's order. */
export function heldPhotos(reply: HttpReply): HeldPhoto[] {
  const images = (reply.data as { data?: { attributes?: { images?: { data?: unknown } } } } | null)?.data?.attributes?.images?.data;
  if (images === null || images === undefined) return [];
  if (!Array.isArray(images)) throw new Error(answerMissing);
  return images.map(photoOf).filter((photo): photo is HeldPhoto => photo !== undefined);
}

/** The files an upload reply lists, in the order they were sent, known by the names they were sent under. */
export function uploadedPhotos(reply: HttpReply, names: readonly string[]): HeldPhoto[] {
  if (!Array.isArray(reply.data)) throw new Error('The server did not answer with the uploaded photographs');
  const files = reply.data.map(photoOf);
  if (files.length !== names.length || files.some((file) => file === undefined)) throw new Error('The server did not answer with the uploaded photographs');
  return files.map((file, index) => ({ ...file!, name: names[index]! }));
}
