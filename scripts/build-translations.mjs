// `node scripts/build-translations.mjs`: writes lib/i18n/en.ts from lib/i18n/en.yaml, so that code running
// without the bundler (scripts, tools, plain Node) has the texts too. Run it after editing the YAML.
import { readFileSync, writeFileSync } from 'node:fs';
import { load } from 'js-yaml';

const source = new URL('../lib/i18n/en.yaml', import.meta.url);
const target = new URL('../lib/i18n/en.ts', import.meta.url);

const table = load(readFileSync(source, 'utf8'));
const text = `// Written by scripts/build-translations.mjs from en.yaml: edit the YAML, then run it again.
// The bundle compiles en.yaml itself; this copy serves code that runs without the bundler.
const en = ${JSON.stringify(table, null, 2)};

export default en;
`;
writeFileSync(target, text);
console.log(`wrote ${target.pathname.split('/').slice(-3).join('/')}`);
