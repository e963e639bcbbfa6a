// `npm run server`: the dev server alone (seeded on its first run).
import { ensureServerDependencies, isSeeded, seed, startServer, superviseChildren } from './lib/dev-server.mjs';

await ensureServerDependencies();
if (!isSeeded()) await seed();
const server = await startServer();
superviseChildren([server]);
