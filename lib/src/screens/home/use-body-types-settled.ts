import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { bodyTypesProvider } from '../../providers';

/** How long the sections below wait for the body types before showing anyway. */
export const BODY_TYPES_WAIT_MS = 1000;

/**
 * Whether the body types have come (or failed, or taken too long). The body type rows decide
 * where everything below them sits; showing the sections only then keeps them from jumping.
 */
export function useBodyTypesSettled(): boolean {
  const { isPending } = useQuery(bodyTypesProvider());
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    if (!isPending) return undefined;
    const timer = setTimeout(() => setWaitedLongEnough(true), BODY_TYPES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isPending]);
  return !isPending || waitedLongEnough;
}
