import type { KnipConfig } from 'knip';

// Dead code: files, exports and packages that nothing reaches from an entry point.
const config: KnipConfig = {
  // A module may name a value it uses itself; only what no other module reads counts as dead.
  ignoreExportsUsedInFile: true,
  ignoreIssues: {
    // The stack's first route is the loading route under a name of its own.
    'lib/src/router/routes.ts': ['duplicates'],
  },
  // Required through a createRequire() rooted in the server's folder.
  ignoreUnresolved: ['./src/settings.js', './src/bootstrap/indexes.js'],
  workspaces: {
    '.': {
      // The compat layer's modules are reached through the renderer aliases, which knip does not follow.
      entry: [
        'lib/main.tsx',
        'scripts/*.mjs',
        'bench/*.ts',
        'bench/photos-page/main.ts',
        'lib/compat/react.ts',
        'lib/compat/react-for-tests.ts',
        'lib/compat/react-dom.ts',
        'lib/compat/react-dom-client.ts',
      ],
      project: ['lib/**/*.{ts,tsx}', 'scripts/**/*.mjs', 'bench/**/*.ts', 'e2e/**/*.ts', '*.ts'],
      // Read by lib/fonts.css through url(), which knip does not follow.
      ignoreDependencies: ['@fontsource/poppins'],
      // The Android build check runs Gradle's own scripts when a Groovy is installed.
      ignoreBinaries: ['groovy'],
    },
    server: {
      // Strapi loads its configuration, APIs, extensions and middlewares by folder convention.
      entry: ['config/*.js', 'src/index.js', 'src/api/**/*.js', 'src/extensions/**/strapi-server.js', 'src/middlewares/*.js', 'scripts/*.js'],
      project: ['{config,src,scripts,test,types}/**/*.{js,ts}', '*.mjs'],
      ignoreDependencies: [
        // Loaded by Strapi by name as a plugin.
        '@strapi/plugin-users-permissions',
        // Comes with @strapi/strapi, whose version it must match.
        '@strapi/utils',
      ],
    },
  },
};

export default config;
