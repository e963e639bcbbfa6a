import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { load } from 'js-yaml';
import { expect, it } from 'vitest';

// Read in a plain Node process: the bundler (and so this test run) compiles en.ts from the YAML.
it.each(['en', 'en-later'])('%s.ts holds exactly the texts of its YAML (after editing the YAML, run `node scripts/build-translations.mjs`)', async (name) => {
  const module = new URL(`./${name}.ts`, import.meta.url).href;
  const code = `const { default: en } = await import(${JSON.stringify(module)}); process.stdout.write(JSON.stringify(en));`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: new URL('../../', import.meta.url),
    timeout: 30_000,
  });
  expect(JSON.parse(stdout)).toEqual(load(readFileSync(new URL(`./${name}.yaml`, import.meta.url), 'utf8')));
});
