import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { bodyTypesProvider } from '../../providers';

/**
 * How long the sections below wait for the body types before showing anyway: past what a slow
 * link takes for their small reply, so only a failing one (retried, maybe) lets them move what
 * is on screen.
 */
export const BODY_TYPES_WAIT_MS = 4000;

/** How long the sections below wait for `alsoPending`, read from the phone, before showing anyway. */
export const ALSO_PENDING_WAIT_MS = 1000;

/**
 * Whether the sections below the body types may show. The body type rows decide where
 * everything below them sits, and their height is known only once they have come: a wait cut
 * short would let them push the listings down. So the sections wait for them, for their
 * request to fail, or for `BODY_TYPES_WAIT_MS`. `alsoPending` holds them back too, for another
 * part that moves what is below it, for a shorter while.
 */
export function useBodyTypesSettled(alsoPending = false): boolean {
  const bodyTypesPending = useQuery(bodyTypesProvider()).isPending;
  const waitedForBodyTypes = useWaited(bodyTypesPending, BODY_TYPES_WAIT_MS);
  const waitedForTheOther = useWaited(alsoPending, ALSO_PENDING_WAIT_MS);
  return (!bodyTypesPending || waitedForBodyTypes) && (!alsoPending || waitedForTheOther);
}

/** Whether `pending` has held for `ms` (and stays so once it has). */
function useWaited(pending: boolean, ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [pending, ms]);
  return waited;
}
