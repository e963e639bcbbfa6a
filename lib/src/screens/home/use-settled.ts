import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

/** Whether the query has come (or failed), or `waitMs` has passed while it is still on its way. */
export function useSettledOrWaited<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>, waitMs: number): boolean {
  const { isPending } = useQuery(options);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    if (!isPending) return undefined;
    const timer = setTimeout(() => setWaitedLongEnough(true), waitMs);
    return () => clearTimeout(timer);
  }, [isPending, waitMs]);
  return !isPending || waitedLongEnough;
}
