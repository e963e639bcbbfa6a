/*
 * Builds the `SafetyNote` with an opener function, so the box store is opened only on use.
 */
import { provider } from '../container';
import { readPersistenceRepository } from '../repository';
import { SafetyNote } from './safety-note';

export const safetyNoteProvider = provider<SafetyNote>('safetyNoteProvider', (container) => new SafetyNote(() => readPersistenceRepository(container)));
