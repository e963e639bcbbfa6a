import type { ApiRepositoryOptions } from '../../repositories';
import { provider } from '../container';

/** How every API client is built; the build configuration unless a test points it elsewhere. */
export const apiOptionsProvider = provider<ApiRepositoryOptions>('apiOptionsProvider', () => ({}));
