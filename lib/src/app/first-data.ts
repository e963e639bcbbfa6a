import { bodyTypesProvider, topCarsProvider } from '../providers';
import type { Container } from '../providers/container';
import { earlyRepliesState, type EarlyRepliesState } from './early-replies-in';

/**
 * The longest the first frame waits for the page's own replies: reading replies already in takes
 * a few milliseconds; replies on their way come with the app's code on a slow link, or soon after.
 */
export const FIRST_DATA_WAIT_MS: Readonly<Record<Exclude<EarlyRepliesState, 'none'>, number>> = { in: 200, sent: 400 };

/**
 * When the page has sent the first screen's requests, waits (a bounded while) until the client has
 * read their replies, so that home's first frame already has its listings and their pictures are
 * asked for before React's long first render rather than after it. Without them, resolves at once.
 * Never fails.
 */
export async function waitForArrivedFirstData(
  container: Container,
  { state = earlyRepliesState(), waitMs }: { state?: EarlyRepliesState; waitMs?: number } = {},
): Promise<void> {
  if (state === 'none') return;
  const client = container.queryClient;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs ?? FIRST_DATA_WAIT_MS[state])));
  await Promise.race([Promise.allSettled([client.ensureQueryData(bodyTypesProvider()), client.ensureQueryData(topCarsProvider())]), waited]);
  clearTimeout(timer);
}
