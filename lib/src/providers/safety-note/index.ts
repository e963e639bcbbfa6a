export { SafetyNote } from './safety-note';
export { safetyNoteProvider } from './safety-note-provider';
export { useSafetyNote } from './react';
