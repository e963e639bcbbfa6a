// `npm run seed`: resets the dev server's database and uploads and fills them with sample data.
import { ensureServerDependencies, seed } from './lib/dev-server.mjs';

await ensureServerDependencies();
await seed();
