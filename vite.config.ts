/// <reference types="vitest/config" />
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { load } from 'js-yaml';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preactRenderer } from './lib/compat/vite-plugin.ts';
import { earlyRequests } from './scripts/lib/early-requests.mjs';

/**
 * Compiles translation tables at build time, so no YAML parser ships to the phone. The tables'
 * generated TypeScript copies (lib/i18n/*.ts, for plain Node) are compiled from their YAML too,
 * so the app never shows texts that a copy not yet regenerated lacks.
 */
function yamlModules(): Plugin {
  return {
    name: 'dorvan-yaml',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0] ?? id;
      const twinOf = /[\\/]lib[\\/]i18n[\\/][\w-]+\.ts$/.test(file) ? file.replace(/\.ts$/, '.yaml') : undefined;
      const source = twinOf && existsSync(twinOf) ? twinOf : /\.ya?ml$/.test(file) ? file : undefined;
      if (!source) return null;
      if (source !== file) this.addWatchFile(source);
      const data = load(readFileSync(source, 'utf8'));
      return { code: `export default ${JSON.stringify(data)};`, map: null };
    },
  };
}

/**
 * MUI's fallback themes, built without its CSS-variables theming (see
 * lib/src/theme/mui-default-theme.ts): its default theme's module, and `Box`, which takes only
 * `createTheme` from the styles.
 */
function plainMuiDefaultTheme(): Plugin {
  const theme = fileURLToPath(new URL('./lib/src/theme/mui-default-theme.ts', import.meta.url));
  const mui = /[\\/]@mui[\\/]material[\\/]/;
  const box = /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/;
  return {
    name: 'dorvan-mui-default-theme',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!/^(?:\.\/defaultTheme|\.\.\/styles\/defaultTheme|\.\.\/styles\/index)\.mjs$/.test(source)) return null;
      const taken = source.includes('defaultTheme') ? mui.test(importer ?? '') : box.test(importer ?? '');
      return taken ? theme : null;
    },
  };
}

export default defineConfig({
  plugins: [
    yamlModules(),
    plainMuiDefaultTheme(),
    preactRenderer(),
    // Fast refresh hooks into React DOM's internals, which the compat layer the app runs on lacks.
    react({ refreshExclude: /./ }),
    // The home screen's first requests leave from the page, before the app's code has loaded.
    earlyRequests(),
    // The browser build's service worker (lib/service-worker.ts) with the list of files to precache:
    // the app shell, its code, fonts and icons. The manifest is public/manifest.webmanifest.
    VitePWA({
      strategies: 'injectManifest',
      // Workbox without its debug logging, whatever NODE_ENV the build runs under.
      mode: 'production',
      srcDir: 'lib',
      filename: 'service-worker.ts',
      injectRegister: false,
      manifest: false,
      registerType: 'autoUpdate',
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    // The entry (React, MUI, the home screen) is about 540 KB before gzip; its budget is kept in
    // gzip bytes by `npm run bench`, so the bundler's generic 500 KB notice only adds noise.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The app's own modules do nothing when imported: one that a folder's index re-exports but
      // a chunk does not use stays out of that chunk (the first screen's above all). Nor does the
      // statics helper that emotion imports bare for a wrapper the app never uses.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]lib[\\/]src[\\/]|[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/.test(id) },
    },
  },
  resolve: {
    // MUI's plain theme and theme provider, which its package exports only inside its CSS-variables
    // ones (see lib/src/theme/mui-plain-theme.ts).
    alias: [
      {
        find: /^@mui\/material\/styles\/(createThemeNoVars|ThemeProviderNoVars)$/,
        replacement: fileURLToPath(new URL('./node_modules/@mui/material/styles/$1.mjs', import.meta.url)),
      },
    ],
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'node',
    include: ['lib/**/*.test.{ts,tsx}'],
    setupFiles: ['lib/test/setup.ts'],
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
