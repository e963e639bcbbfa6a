import { EARLY_REPLIES_IN_GLOBAL } from '../src/app/early-replies-in';
import { formatLocalDateTime } from '../src/models/filters/query-encoder';
import { topCarsQuery, topCarsThreshold } from '../src/providers/car/top-cars-query';
import { ApiRepository } from '../src/repositories/api/api-repository';
import { EARLY_REPLIES_GLOBAL } from '../src/repositories/api/early-replies';
import { routeTable } from '../src/router/routes';
import { PREFERENCES_GROUP_PREFIX } from '../src/services/box-store/local-storage-box-store';
import { apiUrl as apiAddress, staticUrl } from '../src/services/build-settings/build-settings';

/** The browser build's onboarding flag: the box store's "state" box straight over local storage. */
export const INTRO_SEEN_STORAGE_KEY = `${PREFERENCES_GROUP_PREFIX}state.intro_seen`;

/** The addresses a returning visitor opens the home screen at. */
const homePaths = routeTable.filter((route) => route.name === 'LoadingRoute' || route.name === 'HomeRoute').map((route) => route.path);

// Any fixed local date: its encoded form marks where the run-time cut-off goes.
const sampleCutOff = new Date(2000, 0, 1);

/**
 * The home screen's first requests as the app's client writes them, with the most viewed listings'
 * cut-off left out: the URL around it, in two parts. The client itself builds them, sending nowhere.
 */
export async function firstScreenRequestParts(apiBaseUrl: string): Promise<{ readonly bodyTypes: string; readonly topCars: readonly [string, string] }> {
  const sent: string[] = [];
  const api = new ApiRepository(undefined, {
    baseUrl: apiBaseUrl,
    fetch: (input) => {
      sent.push(String(input));
      return Promise.resolve(new Response('{"data":[]}', { headers: { 'Content-Type': 'application/json' } }));
    },
  });
  await api.fetchBodyTypes();
  await api.fetchCars(1, topCarsQuery(sampleCutOff));
  const [bodyTypes, topCars] = sent;
  const marker = formatLocalDateTime(sampleCutOff).replace(' ', '%20');
  const parts = topCars?.split(marker);
  if (bodyTypes === undefined || parts?.length !== 2) throw new Error(`the first screen's requests are not as expected: ${sent.join(' ')}`);
  return { bodyTypes, topCars: [parts[0] ?? '', parts[1] ?? ''] };
}

/**
 * The page's start-up script: for a returning visitor opening the home screen, sends the first
 * screen's requests before the app's code has loaded and leaves them for the app's client. The
 * cut-off is computed by the app's own functions, carried over as their source.
 */
export async function earlyRequestsScript(apiBaseUrl: string): Promise<string> {
  const { bodyTypes, topCars } = await firstScreenRequestParts(apiBaseUrl);
  const text = JSON.stringify;
  return `(function () {
  try {
    if (${text(homePaths)}.indexOf(location.pathname) < 0) return;
    if (localStorage.getItem(${text(INTRO_SEEN_STORAGE_KEY)}) !== 'true') return;
    var threshold = (${topCarsThreshold.toString()})(new Date());
    var cutOff = (${formatLocalDateTime.toString()})(threshold).replace(' ', '%20');
    var urls = [${text(bodyTypes)}, ${text(topCars[0])} + cutOff + ${text(topCars[1])}];
    var held = {};
    var unanswered = urls.length;
    var answered = function () {
      if (--unanswered === 0) window[${text(EARLY_REPLIES_IN_GLOBAL)}] = true;
    };
    urls.forEach(function (url) {
      var reply = fetch(url, { headers: { Accept: 'application/json' } });
      // The app's client hears of a failure when it takes the request; none is left unhandled.
      reply.catch(function () {});
      // Read to the end on a copy, which leaves the reply itself to the client.
      reply.then(function (response) { return response.clone().arrayBuffer(); }).then(answered, answered);
      held[url] = reply;
    });
    window[${text(EARLY_REPLIES_GLOBAL)}] = held;
    if (unanswered > 0) window[${text(EARLY_REPLIES_IN_GLOBAL)}] = false;
  } catch (e) {}
})();`;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * What the page's head takes for the build settings `env`: connections opened to the API (for its
 * CORS reads) and to the picture host (for plain image loads, which a browser keeps on connections
 * of their own) while the app's code loads, then the start-up script.
 */
export async function earlyRequestsHead(env: Readonly<Record<string, string | undefined>>): Promise<string> {
  const apiUrl = apiAddress(env);
  const apiOrigin = originOf(apiUrl);
  const pictureOrigin = originOf(staticUrl(env));
  const preconnect = (href: string | undefined, crossorigin: boolean) =>
    href === undefined ? [] : [`<link rel="preconnect" href="${href}"${crossorigin ? ' crossorigin' : ''} />`];
  return [...preconnect(apiOrigin, true), ...preconnect(pictureOrigin, false), `<script>${await earlyRequestsScript(apiUrl)}</script>`].join('\n    ');
}
