import { apiUrl } from '../../services/build-settings';

export const defaultApiUrl = apiUrl();

/** A connection that is not answered in this time fails, then goes through the retry policy. */
export const connectTimeoutMs = 12_000;

/**
 * How long a change (POST, PUT, DELETE) waits for its whole reply. Longer than a read's wait, since
 * a change is never sent again once it may have reached the server: a slow server that saves and
 * then answers should still be heard.
 */
export const changeTimeoutMs = 30_000;

/** An upload that sends and receives nothing for this long has stalled and fails. */
export const uploadStallTimeoutMs = 30_000;
