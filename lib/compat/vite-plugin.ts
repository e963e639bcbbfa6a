// The app ships on Preact's compat layer instead of React DOM, for a first screen with less
// script to load and run. One plugin sets it for the build, the dev server, the browser tests
// (which build the app) and the unit tests, so every test runs on the renderer that ships.
import { fileURLToPath } from 'node:url';
import type { Alias, Plugin } from 'vite';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const exact = (name: string) => new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`);

const rendererAliases = (react: string): Alias[] => [
  { find: exact('react'), replacement: here(react) },
  { find: exact('react/jsx-runtime'), replacement: 'preact/compat/jsx-runtime' },
  { find: exact('react/jsx-dev-runtime'), replacement: 'preact/compat/jsx-dev-runtime' },
  { find: exact('react-dom'), replacement: here('./react-dom.ts') },
  { find: exact('react-dom/client'), replacement: here('./react-dom-client.ts') },
  { find: exact('react-dom/test-utils'), replacement: 'preact/test-utils' },
];

/**
 * The unit tests resolve packages as Node would, which takes the CommonJS builds that some
 * libraries name for `import` or `main`, and those load React itself. There the libraries that
 * import React are run through Vite, from their ES module builds, so the aliases reach them.
 */
const testResolve = {
  conditions: ['module'],
  mainFields: ['module'],
  alias: [
    // MUI names this CommonJS file, and maps it to the ES module one for browsers only.
    {
      find: exact('react-transition-group/cjs/TransitionGroupContext.js'),
      replacement: 'react-transition-group/esm/TransitionGroupContext.js',
    },
  ],
};

const reactDependents = [
  /[\\/]node_modules[\\/](?:@mui|@emotion|@dnd-kit|@testing-library[\\/]react|@tanstack[\\/]react-query)[\\/]/,
  /[\\/]node_modules[\\/](?:embla-carousel-react|yet-another-react-lightbox|mui-tel-input|react-transition-group)[\\/]/,
];

export function preactRenderer(): Plugin {
  return {
    name: 'dorvan-preact-renderer',
    enforce: 'pre',
    config(_config, { mode }) {
      if (mode !== 'test') return { resolve: { alias: rendererAliases('./react.ts') } };
      return {
        resolve: { ...testResolve, alias: [...rendererAliases('./react-for-tests.ts'), ...testResolve.alias] },
        test: { server: { deps: { inline: reactDependents } } },
      };
    },
  };
}
