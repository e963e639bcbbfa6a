// Deleting seeded files, on a server of its own with its own copy of the seeded uploads. Its
// photographs are stored as before files recorded where they were uploaded to: the server fills
// that in at start from what each file is attached to.
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { callerOf } from './support/api';
import { seededRows } from './support/database';
import { startDevServer } from './support/dev-server';
import { usePostgres } from './support/postgres';

describe('seeded files', () => {
  // The case works on a copy of the database file `data.db`, so it is skipped when the run uses
  // PostgreSQL.
  it.skipIf(usePostgres)(
    'are deleted by their owners only, also photographs stored before their origin was recorded',
    async () => {
      const seeded = inject('seededFolder');
      const folder = mkdtempSync(join(tmpdir(), 'dorvan-origins-'));
      // Copies are used because the case changes rows and deletes files, which must not reach the
      // seeded folder that other suites share.
      copyFileSync(join(seeded, 'data.db'), join(folder, 'data.db'));
      cpSync(join(seeded, 'public'), join(folder, 'public'), { recursive: true });
      // Must run before the server starts, since the missing origins are filled in at start. Only
      // files of listings are cleared; the others keep what was recorded.
      await seededRows(folder, "UPDATE files SET origin_ref = NULL, origin_ref_id = NULL, uploader_id = NULL WHERE origin_ref = 'api::car.car'");
      const server = await startDevServer(folder);
      try {
        const call = callerOf(server.api);
        const send = (method: string, path: string, token?: string, json?: unknown) => call(method, path, { token, json });
        const signIn = async (identifier: string) => (await send('POST', 'auth/local', undefined, { identifier, password: 'demo1234' })).body;
        const dealer = await signIn('dealer@example.com');
        const broker = await signIn('broker@example.com');
        const listings = await send(
          'GET',
          `cars?fields[0]=title&populate[images][fields][0]=id&filters[user][id][%24eq]=${dealer.user.id}&pagination[pageSize]=100`,
        );
        // Two pictures are the least for which reversing changes the order. `?? []` covers
        // listings without pictures.
        const car = listings.body.data.find((entry: any) => (entry.attributes.images.data ?? []).length >= 2);
        const ids: number[] = car.attributes.images.data.map((image: { id: number }) => image.id);
        // The owner can still save the listing with its older photographs in a new order.
        expect((await send('PUT', `cars/${car.id}`, dealer.jwt, { data: { images: [...ids].reverse() } })).status).toBe(200);
        // The refusal is tested first, while the file still exists, so the 403 comes from who is
        // asking. The owner's deletion of the same file then succeeds.
        expect((await send('DELETE', `upload/files/${ids[0]}`, broker.jwt)).status).toBe(403);
        expect((await send('DELETE', `upload/files/${ids[0]}`, dealer.jwt)).status).toBe(200);
        // The same check with the roles swapped: the profile picture is the broker's, so now the
        // dealer is refused.
        const avatar = (await send('GET', 'users/me?populate=%2A', broker.jwt)).body.image;
        expect((await send('DELETE', `upload/files/${avatar.id}`, dealer.jwt)).status).toBe(403);
        expect((await send('DELETE', `upload/files/${avatar.id}`, broker.jwt)).status).toBe(200);
      } finally {
        // Runs even when a check fails. The server stops before its folder is removed, because
        // until then it still uses the database and the uploads in there.
        await server.stop();
        rmSync(folder, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
