/*
 * Checks that the providers, localization and services modules load and work together without a
 * bundler. `plainNode` runs a script in a child process, and the script prints one JSON object,
 * which the test compares with the signed-out state and the English table. Anything else written
 * to standard output would break the parsing.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { load } from 'js-yaml';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
/**
 * Three levels up from `lib/src/providers/`, which is the folder that holds `lib`.
 */
const root = new URL('../../../', import.meta.url);

/** Runs an ES module text in a plain Node process with only the TypeScript loader, no bundler. */
async function plainNode(code: string): Promise<string> {
  // Rejects when the process exits with an error or runs past the timeout, so a failed import
  // fails the test.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: root,
    timeout: 30_000,
  });
  return stdout;
}

describe('the state layer under plain Node', () => {
  it('loads, builds a container and translates with the English table', async () => {
    const providers = new URL('lib/src/providers/index.ts', root).href;
    const i18n = new URL('lib/src/i18n/localization.ts', root).href;
    const services = new URL('lib/src/services/index.ts', root).href;
    const output = await plainNode(`
      const { createContainer, translateProvider, authProvider } = await import(${JSON.stringify(providers)});
      const { initLocalization } = await import(${JSON.stringify(i18n)});
      const { createMemoryServices } = await import(${JSON.stringify(services)});
      initLocalization();
      const container = createContainer(createMemoryServices());
      const state = await container.read(authProvider).future();
      const t = container.read(translateProvider);
      process.stdout.write(JSON.stringify({ auth: state.kind, text: t('errors.sign_in_error') }));
    `);
    // The expected text comes from the table itself, so rewording the message does not break the
    // test.
    const table = load(readFileSync(new URL('lib/i18n/en.yaml', root), 'utf8')) as { errors: { sign_in_error: string } };
    expect(JSON.parse(output)).toEqual({ auth: 'signedOut', text: table.errors.sign_in_error });
  });
});
