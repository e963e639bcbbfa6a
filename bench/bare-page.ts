// The limit on the bench's link: a page with no framework that sends the listing request the home
// screen sends first and draws one card with its picture.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { apiOptionsProvider, createContainer, override, topCarsProvider } from '../lib/src/providers';
import { createMemoryServices } from '../lib/src/services';

/**
 * The address of the home screen's first listing request (the most visited listings of the week),
 * made by the app's own providers and client: only the reply is not real.
 */
export async function firstListingUrl(api: string): Promise<string> {
  let sent: string | undefined;
  const capture: typeof fetch = (input) => {
    sent = input instanceof Request ? input.url : String(input);
    const empty = { data: [], meta: { pagination: { page: 1, pageSize: 12, pageCount: 0, total: 0 } } };
    return Promise.resolve(new Response(JSON.stringify(empty), { status: 200, headers: { 'Content-Type': 'application/json' } }));
  };
  const container = createContainer(createMemoryServices(), [override(apiOptionsProvider, { baseUrl: api, fetch: capture })]);
  try {
    await container.queryClient.fetchQuery(topCarsProvider());
  } finally {
    container.dispose();
  }
  if (sent === undefined) throw new Error('the home screen query sent no request');
  return sent;
}

export interface BarePage {
  /** the folder to serve */
  readonly dir: string;
  remove(): void;
}

/**
 * Writes the page: it sends `listingUrl` at once and, on the reply, draws a card of its first
 * listing with `pictureUrl` (the picture the app's first card drew), as wide as the app's card.
 */
export function writeBarePage(listingUrl: string, pictureUrl: string, cardWidth: number): BarePage {
  const dir = mkdtempSync(join(tmpdir(), 'dorvan-bare-'));
  const script = `
    fetch(${JSON.stringify(listingUrl)}).then((reply) => reply.json()).then((body) => {
      const car = body.data[0];
      const card = document.createElement('article');
      card.setAttribute('data-car-id', String(car.id));
      card.style.width = '${cardWidth}px';
      const picture = document.createElement('img');
      picture.src = ${JSON.stringify(pictureUrl)};
      picture.style.cssText = 'width:100%;aspect-ratio:4/3;object-fit:cover;display:block';
      picture.alt = '';
      const title = document.createElement('h2');
      title.textContent = car.attributes.title;
      card.append(picture, title);
      document.body.append(card);
    });`;
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare page</title></head>` +
      `<body style="margin:8px;font:16px sans-serif"><script>${script}</script></body></html>`,
  );
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
