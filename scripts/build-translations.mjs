// `node scripts/build-translations.mjs`: writes lib/i18n/en.ts and en-later.ts from their YAML, so
// that code running without the bundler (scripts, tools, plain Node) has the texts too. Run it
// after editing a YAML.
import { readFileSync, writeFileSync } from 'node:fs';
import { load } from 'js-yaml';

for (const name of ['en', 'en-later']) {
  const source = new URL(`../lib/i18n/${name}.yaml`, import.meta.url);
  const target = new URL(`../lib/i18n/${name}.ts`, import.meta.url);
  const table = load(readFileSync(source, 'utf8'));
  const id = name.replace(/-(\w)/g, (_, c) => c.toUpperCase());
  const text = `// Written by scripts/build-translations.mjs from ${name}.yaml: edit the YAML, then run it again.
// The bundle compiles ${name}.yaml itself; this copy serves code that runs without the bundler.
const ${id} = ${JSON.stringify(table, null, 2)};

export default ${id};
`;
  writeFileSync(target, text);
  console.log(`wrote ${target.pathname.split('/').slice(-3).join('/')}`);
}
