import { bodyTypesProvider, topCarsProvider } from '../providers';
import type { Container } from '../providers/container';
import { earlyRepliesIn } from './early-replies-in';

/**
 * The longest the first frame waits for data already in the page: reading it takes a few
 * milliseconds, so this only bounds a reply that turns out to be retried.
 */
export const FIRST_DATA_WAIT_MS = 200;

/**
 * When the page's own requests have come back before the app's code, waits until the client has
 * read them, so that home's first frame already has its listings and the pictures are asked for
 * before React's long first render rather than after it. Otherwise (or past `waitMs`) resolves at
 * once: drawing then goes on while the replies travel. Never fails.
 */
export async function waitForArrivedFirstData(
  container: Container,
  { arrived = earlyRepliesIn(), waitMs = FIRST_DATA_WAIT_MS }: { arrived?: boolean; waitMs?: number } = {},
): Promise<void> {
  if (!arrived) return;
  const client = container.queryClient;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  await Promise.race([Promise.allSettled([client.ensureQueryData(bodyTypesProvider()), client.ensureQueryData(topCarsProvider())]), waited]);
  clearTimeout(timer);
}
