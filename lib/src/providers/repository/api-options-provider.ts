import type { ApiRepositoryOptions } from '../../repositories';
import { provider } from '../container';

/**
 * How every API client is built: the build configuration, with uploads through the platform's
 * transport that reports their progress, unless a test points it elsewhere.
 */
export const apiOptionsProvider = provider<ApiRepositoryOptions>('apiOptionsProvider', () => ({ uploadTransport: 'platform' }));
