/*
 * Reads the container's `SafetyNote` for a component, without subscribing to changes.
 */
import { useContainer } from '../container';
import type { SafetyNote } from './safety-note';
import { safetyNoteProvider } from './safety-note-provider';

export function useSafetyNote(): SafetyNote {
  return useContainer().read(safetyNoteProvider);
}
