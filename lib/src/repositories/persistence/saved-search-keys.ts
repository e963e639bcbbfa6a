import { ownerPart, type KeptOwner } from './kept-cars-repository';

/** The box of the saved searches. */
export const SAVED_SEARCHES_BOX = 'saved_searches';

/** The key of the owner's saved searches. */
export const savedSearchListKey = (owner: KeptOwner) => `searches.${ownerPart(owner)}`;

/**
 * The key of how many of the owner's searches have new listings, kept beside the list so that the
 * first screen's badge reads one number and none of the list's code.
 */
export const savedSearchNewsKey = (owner: KeptOwner) => `news.${ownerPart(owner)}`;
