import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of lib/src, each with the folders it may import. Bottom up: the records, platform
 * services and the pieces beside them; the server's repositories; utilities; the router; the
 * providers; forms and observers; form adapters; components; screens; and the app that composes
 * them. Only providers (and the app, which builds them) read repositories: the UI reaches the
 * server's data and errors through providers and models.
 */
const bottom = ['models', 'i18n', 'constants', 'theme'];
const layers = {
  models: [],
  i18n: [],
  constants: [],
  theme: [],
  services: ['models'],
  repositories: ['models', 'services'],
  utils: [...bottom, 'services'],
  router: [...bottom, 'services', 'utils'],
  providers: [...bottom, 'services', 'repositories', 'utils', 'router'],
  forms: [...bottom, 'services', 'utils', 'router', 'providers'],
  observers: [...bottom, 'services', 'utils', 'router', 'providers'],
  adapters: [...bottom, 'services', 'utils', 'router', 'providers', 'forms'],
  components: [...bottom, 'services', 'utils', 'router', 'providers', 'forms', 'adapters'],
  screens: [...bottom, 'services', 'utils', 'router', 'providers', 'forms', 'adapters', 'components'],
  app: [...bottom, 'services', 'repositories', 'utils', 'router', 'providers', 'forms', 'observers', 'adapters', 'components', 'screens'],
};

/** One zone per layer: every other layer it may not import. Tests may also build repositories for their fakes. */
function layerZones({ tests }) {
  return Object.entries(layers).flatMap(([layer, allowed]) => {
    const mayImport = new Set([layer, ...allowed, ...(tests ? ['repositories'] : [])]);
    const from = Object.keys(layers).filter((other) => !mayImport.has(other));
    if (from.length === 0) return [];
    return [
      {
        target: `lib/src/${layer}`,
        from: from.map((other) => `lib/src/${other}`),
        message: `${layer} may import only ${allowed.join(', ') || 'nothing else in lib/src'}.`,
      },
    ];
  });
}

const testFiles = ['**/*.test.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['dist', 'coverage', '**/node_modules', 'android', 'server/public', 'server/.tmp', 'server/build', 'server/dist'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['tsconfig.json', 'tsconfig.worker.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['lib/src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }] },
  },
  {
    files: testFiles.map((pattern) => `lib/src/${pattern}`),
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  // The dev server: Strapi's CommonJS modules on Node, and tests that read its untyped replies and internals.
  {
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['server/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'commonjs', globals: { ...globals.node, strapi: 'readonly' } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    ignores: ['server/**'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
