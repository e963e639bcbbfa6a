// The Vite plugin that puts the home screen's early requests into index.html. The script is
// written by the app's own code (lib/early-requests), loaded through Vite as the app is built.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/** Where index.html takes the connections and the script. */
export const EARLY_REQUESTS_MARK = '<!-- early requests -->';

const scriptModule = fileURLToPath(new URL('../../lib/early-requests/early-requests-script.ts', import.meta.url));

/** @returns {import('vite').Plugin} */
export function earlyRequests() {
  /** @type {Record<string, string | undefined>} */
  let env = {};
  /** @type {Promise<string> | undefined} */
  let head;
  return {
    name: 'dorvan-early-requests',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(EARLY_REQUESTS_MARK)) throw new Error(`index.html has no ${EARLY_REQUESTS_MARK} to put the early requests at`);
        head ??= runnerImport(scriptModule, { configFile: false, logLevel: 'error' }).then(({ module }) => module.earlyRequestsHead(env));
        // Ahead of the app's stylesheet, which would hold a script after it back until it loads.
        return html.replace(EARLY_REQUESTS_MARK, await head);
      },
    },
  };
}
