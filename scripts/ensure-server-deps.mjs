// Installs the dev server's packages when they are missing.
import { ensureServerDependencies } from './lib/dev-server.mjs';

await ensureServerDependencies();
