export const ANDROID_APP_ID: string;
export const EMULATOR_DEFAULTS: Readonly<Record<'VITE_API_URL' | 'VITE_STATIC_URL', string>>;
export function firebaseEnv(services: unknown, appId: string): Record<string, string>;
export function androidBuildEnv(env: Record<string, string | undefined>, googleServices: unknown): Record<string, string>;
