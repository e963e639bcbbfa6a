import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { bodyTypesProvider } from '../../providers';

/** How long the sections below wait for the body types before showing anyway. */
export const BODY_TYPES_WAIT_MS = 1000;

/**
 * Whether the body types have come (or failed, or taken too long). The body type rows decide
 * where everything below them sits; showing the sections only then keeps them from jumping.
 * `alsoPending` holds them back the same way for another part that moves what is below it.
 */
export function useBodyTypesSettled(alsoPending = false): boolean {
  const isPending = useQuery(bodyTypesProvider()).isPending || alsoPending;
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    if (!isPending) return undefined;
    const timer = setTimeout(() => setWaitedLongEnough(true), BODY_TYPES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isPending]);
  return !isPending || waitedLongEnough;
}
