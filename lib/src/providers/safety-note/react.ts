/*
 * Hands components the container's SafetyNote; a change of `due` does not by itself redraw them.
 */
import { useContainer } from '../container';
import { safetyNoteProvider } from './safety-note-provider';
import type { SafetyNote } from './safety-note';

export function useSafetyNote(): SafetyNote {
  return useContainer().read(safetyNoteProvider);
}
