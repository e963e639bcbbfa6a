import { bodyTypesProvider } from '../../providers';
import { useSettledOrWaited } from './use-settled';

/** How long the sections below wait for the body types before showing anyway. */
export const BODY_TYPES_WAIT_MS = 1000;

/**
 * Whether the body types have come (or failed, or taken too long). The body type rows decide
 * where everything below them sits; showing the sections only then keeps them from jumping.
 */
export function useBodyTypesSettled(): boolean {
  return useSettledOrWaited(bodyTypesProvider(), BODY_TYPES_WAIT_MS);
}
