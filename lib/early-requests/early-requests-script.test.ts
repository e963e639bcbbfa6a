/*
 * Runs the generated start-up script in a bare Node `vm` context and compares the requests it
 * sends with those the app's own client sends at the same instant. `runScript` gives the script's
 * side and `clientUrls` the client's; both take `now`, so the cut-off in the two sets of URLs has
 * to match to the character. The time zone is state of the whole process: a case sets it before
 * either side computes a date, and the hook below puts it back. The last group looks at the head's
 * markup alone, without running it.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { earlyRepliesState } from '../src/app/early-replies-in';
import { bodyTypesProvider, clockProvider, topCarsProvider } from '../src/providers';
import { override } from '../src/providers/container';
import { EARLY_REPLIES_GLOBAL } from '../src/repositories/api/early-replies';
import { withTestServer } from '../test/http-test-server';
import { stateHarness } from '../test/state-harness';
import { earlyRequestsHead, earlyRequestsScript, INTRO_SEEN_STORAGE_KEY } from './early-requests-script';

/**
 * Both sides get their API address from this one server: the script through `server.apiUrl`, the
 * client through the harness it is passed to.
 */
const server = withTestServer();
/**
 * Read while the module loads, before a case changes the variable; undefined when the process was
 * started without it.
 */
const zoneAtStart = process.env.TZ;

afterEach(() => {
  // Assigning undefined to an entry of `process.env` stores the text "undefined", so a variable
  // that was not set has to be deleted instead.
  if (zoneAtStart === undefined) delete process.env.TZ;
  else process.env.TZ = zoneAtStart;
});

/**
 * What the script can see of a page. A field left out takes its default in `runScript`: the path
 * `/`, empty storage and the present time.
 */
interface Page {
  readonly path?: string;
  readonly stored?: Readonly<Record<string, string>>;
  /**
   * Makes the read of `localStorage` itself throw, before a `getItem` call, so `stored` plays no
   * part.
   */
  readonly storage?: 'blocked';
  /**
   * Milliseconds since the epoch, as `Date.UTC` gives them.
   */
  readonly now?: number;
  /** The reply to each request; an empty list at once when not given. */
  readonly reply?: (url: string) => Promise<Response>;
}

/** Runs the page's start-up script in a bare page at `now`; yields the URLs it sent and what it left for the client. */
function runScript(script: string, { path = '/', stored = {}, storage, now = Date.now(), reply }: Page) {
  const sent: string[] = [];
  // Fixes `new Date()` at `now` and passes a call with arguments through, so the script's date
  // arithmetic still works. The static `Date.now()` is inherited and gives the real time, so the
  // code under test has to read the clock with `new Date()`.
  class PageDate extends Date {
    constructor(...args: [] | ConstructorParameters<typeof Date>) {
      if (args.length === 0) super(now);
      else super(...(args as ConstructorParameters<typeof Date>));
    }
  }
  const window: Record<string, unknown> = {};
  // An accessor rather than a plain value, because blocked storage fails on the property read; the
  // script must have that read inside its `try`.
  Object.defineProperty(window, 'localStorage', {
    get() {
      if (storage === 'blocked') throw new Error('SecurityError');
      // An absent key reads as null, as in a browser's storage.
      return { getItem: (key: string) => stored[key] ?? null };
    },
  });
  // This object becomes the global of the context. It holds itself as `window`, so bare names such
  // as `fetch` and `location` and writes to `window[...]` reach the same object.
  Object.assign(window, {
    window,
    Date: PageDate,
    location: { pathname: path },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      // Checked before the URL is recorded: a mismatch throws inside the script, whose own `catch`
      // swallows it, and the test then sees the URL missing from `sent`.
      expect(init.headers).toEqual({ Accept: 'application/json' });
      sent.push(url);
      return reply ? reply(url) : Promise.resolve(new Response('{"data":[]}'));
    },
  });
  // The script runs through synchronously, so `sent` and the held replies are complete on return;
  // what is still to come is the replies' settling.
  runInNewContext(script, window);
  // `held` is read once, and is undefined when the script stopped early. `repliesIn` reads the
  // window anew at each call, because the script changes its flag later.
  return { sent, held: window[EARLY_REPLIES_GLOBAL] as Record<string, Promise<Response>> | undefined, repliesIn: () => earlyRepliesState(window) };
}

/** The URLs the app's client asks the first screen's data at, at `now`. */
async function clientUrls(now: number): Promise<string[]> {
  const asked: string[] = [];
  // Stands between the client and the network: notes the address and answers an empty JSON list.
  const fetch = (input: string | URL | Request) => {
    asked.push(String(input));
    return Promise.resolve(new Response('{"data":[]}', { headers: { 'Content-Type': 'application/json' } }));
  };
  // The client takes the time from the clock provider, so overriding it puts the cut-off at the
  // same `now` as the script's.
  const { container } = await stateHarness(server, { api: { fetch }, overrides: [override(clockProvider, () => new Date(now))] });
  // Awaited one after the other, which puts the body types first in `asked`, the order of the
  // script's own list.
  await container.queryClient.fetchQuery(bodyTypesProvider());
  await container.queryClient.fetchQuery(topCarsProvider());
  return asked;
}

/**
 * The script compares the flag with the exact text 'true'.
 */
const returning = { [INTRO_SEEN_STORAGE_KEY]: 'true' };

describe('the page start-up script', () => {
  // Months count from zero, and the instants are in UTC. Kiritimati is 14 hours ahead, so 4
  // January 10:00:30 is 5 January 00:00:30 there; St John's is 3.5 hours behind, so 31 December
  // 03:29:59.999 is still 30 December, one millisecond before midnight. In Berlin 31 March 22:15
  // is 1 April 00:15 in summer time, while a week earlier is still in winter time.
  it.each<[string, string, number]>([
    ['UTC', 'UTC', Date.UTC(2024, 2, 15, 13, 30, 5, 250)],
    ['east of UTC, just after local midnight', 'Pacific/Kiritimati', Date.UTC(2024, 0, 4, 10, 0, 30)],
    ['a half-hour zone, just before local midnight', 'America/St_Johns', Date.UTC(2024, 11, 31, 3, 29, 59, 999)],
    ['a week back across a change to summer time', 'Europe/Berlin', Date.UTC(2024, 2, 31, 22, 15)],
    // Clocks went from midnight to 1 a.m. on 8 September: that local midnight does not exist.
    ['a week back onto a day without a midnight', 'America/Santiago', Date.UTC(2024, 8, 15, 15, 0)],
  ])('sends the requests the client sends, in %s', async (_case, zone, now) => {
    // Set before the script is built and run and before the client is asked, as all of them format
    // local dates.
    process.env.TZ = zone;
    // Proves that the zone took effect. Without it, a zone name the runtime does not know could
    // leave the process on UTC, and the case would pass without testing its zone.
    if (zone !== 'UTC') expect(new Date(now).getTimezoneOffset()).not.toBe(0);
    const script = await earlyRequestsScript(server.apiUrl);
    const { sent, held } = runScript(script, { stored: returning, now });
    const expected = await clientUrls(now);
    // Keeps the comparison below from passing on two empty lists.
    expect(expected).toHaveLength(2);
    expect(sent).toEqual(expected);
    // String keys such as these keep their order of insertion, so this checks the order as well as
    // the addresses.
    expect(Object.keys(held ?? {})).toEqual(expected);
  });

  // Opens at `/home`, where the other sending cases use the default `/`, so both addresses are
  // tried.
  it('gives the client the replies under way, one per request', async () => {
    const script = await earlyRequestsScript(server.apiUrl);
    const { sent, held } = runScript(script, { path: '/home', stored: returning });
    expect(sent).toHaveLength(2);
    // A body can be read once. This read works because the script reads a clone to the end and
    // leaves the held reply untouched.
    await expect(held?.[sent[1]!]?.then((reply) => reply.text())).resolves.toBe('{"data":[]}');
  });

  it.each<[string, 'fail' | 'answer']>([
    ['answered', 'answer'],
    ['failed', 'fail'],
  ])('tells the app once every request has been %s in full, and leaves the replies whole', async (_case, last) => {
    // The second reply's body comes in two parts, the second one when the test sends it.
    let finish: (more: string) => void = () => undefined;
    // Replaced when the second request is made: a promise's executor runs at once, so the real
    // function is in place before `runScript` returns.
    let refuse: () => void = () => undefined;
    // `start` runs during construction, so `finish` is set before the script sends anything. The
    // two parts join to '{"data":' + '[1]}' = '{"data":[1]}'.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"data":'));
        finish = (more) => {
          controller.enqueue(new TextEncoder().encode(more));
          // Ends the body; without it the script's read to the end would never finish.
          controller.close();
        };
      },
    });
    const script = await earlyRequestsScript(server.apiUrl);
    let calls = 0;
    const { sent, held, repliesIn } = runScript(script, {
      stored: returning,
      reply: () => {
        calls += 1;
        // The first request is answered whole at once, so the state afterwards hangs on the second
        // alone.
        if (calls === 1) return Promise.resolve(new Response('{"data":[]}'));
        return last === 'answer' ? Promise.resolve(new Response(body)) : new Promise((_resolve, reject) => (refuse = () => reject(new TypeError('offline'))));
      },
    });
    // Waits on a real timer, which lets the pending promise steps and stream reads run first.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
    // One of the two replies has been read, so the script's count is at 1 and its flag still
    // false. In the answered case the second response has arrived but its body has not ended,
    // which shows that the count waits for bodies.
    expect(repliesIn()).toBe('sent');
    if (last === 'answer') finish('[1]}');
    else refuse();
    await settle();
    // A failure counts down as an answer does, because the script passes the same function for
    // both outcomes.
    expect(repliesIn()).toBe('in');
    await expect(held?.[sent[0]!]?.then((reply) => reply.text())).resolves.toBe('{"data":[]}');
    // The client gets the original promise, so a failed request still rejects with its own error;
    // the script's empty `catch` hangs on a separate branch and hides nothing from it.
    if (last === 'answer') await expect(held?.[sent[1]!]?.then((reply) => reply.text())).resolves.toBe('{"data":[1]}');
    else await expect(held?.[sent[1]!]).rejects.toThrow('offline');
  });

  // Each page stops the script at a different point: the path is tested first, so the two other
  // addresses stop it before storage is read; a missing or different flag stops it next; blocked
  // storage throws into its `catch`.
  it.each<[string, Page]>([
    ['a first run', { stored: {} }],
    ['an onboarding flag of another value', { stored: { [INTRO_SEEN_STORAGE_KEY]: 'false' } }],
    ['a link to a listing', { path: '/cars/12', stored: returning }],
    ['the onboarding address', { path: '/onboarding', stored: returning }],
    ['storage the browser blocks', { storage: 'blocked' }],
  ])('sends nothing on %s', async (_case, page) => {
    const { sent, held, repliesIn } = runScript(await earlyRequestsScript(server.apiUrl), page);
    expect(sent).toEqual([]);
    // The script writes its globals after both checks, so an early stop leaves neither of them
    // behind.
    expect(held).toBeUndefined();
    expect(repliesIn()).toBe('none');
  });
});

describe("the page's head", () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    [
      'the API and pictures on two hosts',
      { VITE_API_URL: 'https://api.example.org/api/', VITE_STATIC_URL: 'https://cdn.example.org/' },
      ['<link rel="preconnect" href="https://api.example.org" crossorigin />', '<link rel="preconnect" href="https://cdn.example.org" />'],
    ],
    [
      // Reads are CORS requests, pictures plain loads: each has its own connection.
      'pictures on the API host',
      { VITE_API_URL: 'https://cars.example.org/api/', VITE_STATIC_URL: 'https://cars.example.org' },
      ['<link rel="preconnect" href="https://cars.example.org" crossorigin />', '<link rel="preconnect" href="https://cars.example.org" />'],
    ],
    [
      'no settings',
      { VITE_API_URL: '', VITE_STATIC_URL: undefined },
      ['<link rel="preconnect" href="http://localhost:1337" crossorigin />', '<link rel="preconnect" href="http://localhost:1337" />'],
    ],
  ])('opens the connections for %s, then sends the requests to that API', async (_case, env, connections) => {
    const head = await earlyRequestsHead(env);
    // Keeps just the link lines, in order and without indentation, so the layout of the head can
    // change freely.
    expect(
      head
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.startsWith('<link')),
    ).toEqual(connections);
    // `||` and not `??`: an empty setting takes the default address just as an absent one does.
    const api = env.VITE_API_URL || 'http://localhost:1337/api/';
    // The leading quote belongs to the string literal in the script, so this finds the request and
    // not a connection link.
    expect(head).toContain(`"${api}body-types?`);
    // The connection links have to come before the script, so the browser meets them first.
    expect(head.indexOf('<script>')).toBeGreaterThan(head.lastIndexOf('<link'));
  });
});
