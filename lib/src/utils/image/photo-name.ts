import { objectUrlFiles } from './compress-images';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Two 32-bit FNV-1a sums with different seeds, where the platform has no digest (an insecure page). */
function fnvDigest(bytes: Uint8Array): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (const byte of bytes) {
    a = Math.imul(a ^ byte, 0x01000193) >>> 0;
    b = Math.imul(b ^ byte, 0x01000193 + 2) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

async function digestOf(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (!subtle) return fnvDigest(bytes);
  return hex(new Uint8Array(await subtle.digest('SHA-256', bytes))).slice(0, 24);
}

/**
 * The name a picked photograph is uploaded under: from its own bytes, so the same picture gets
 * the same name after a reload (the draft keeps the bytes), and a listing's photographs can be
 * told apart by name after a lost reply.
 */
export async function photoName(path: string, read: (path: string) => Promise<Blob> = objectUrlFiles.read): Promise<string> {
  const bytes = new Uint8Array(await (await read(path)).arrayBuffer());
  return `photo-${await digestOf(bytes)}`;
}
