// `npm start`: the dev server with its sample data and the app beside it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ensureServerDependencies, isSeeded, rootDir, seed, startServer, superviseChildren } from './lib/dev-server.mjs';

await ensureServerDependencies();
if (!isSeeded()) await seed();
const server = await startServer();
// What `npx vite` runs, started directly so that stopping it reaches Vite itself, not a wrapper.
const vite = join(dirname(createRequire(join(rootDir, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');
const app = spawn(process.execPath, [vite], { cwd: rootDir, stdio: ['inherit', 'pipe', 'inherit'] });
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // eslint-disable-next-line no-control-regex -- the colours' escape sequences start with ESC
  const address = /(https?:\/\/[^\s]+:\d+\/)/.exec(String(chunk).replace(/\u001b\[[0-9;]*m/g, ''))?.[1];
  if (!announced && address) {
    announced = true;
    console.log(`\nOpen ${address} in a browser (a phone-sized window shows it best).`);
    console.log(
      `Demo accounts (password ${process.env.DEMO_PASSWORD ? 'from DEMO_PASSWORD' : 'demo1234'}): dealer@example.com, expired.dealer@example.com, broker@example.com, private@example.com`,
    );
    console.log('Press Ctrl-C to stop the app and the dev server.\n');
  }
});
superviseChildren([server, app]);
