import type { Plugin } from 'vite';

export const EARLY_REQUESTS_MARK: string;
export function earlyRequests(): Plugin;
