import type { FirebaseOptions } from './src/app';

type BuildEnv = Readonly<Record<string, unknown>>;

const VARIABLES = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const satisfies Record<keyof FirebaseOptions, string>;

type RequiredOption = 'apiKey' | 'appId' | 'messagingSenderId' | 'projectId';

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The platform's Firebase options from the build settings, or undefined when the build sets
 * none. A build that sets only some of the required ones is a mistake and fails loudly.
 */
export function firebaseOptions(env: BuildEnv = import.meta.env ?? {}): FirebaseOptions | undefined {
  if (Object.values(VARIABLES).every((name) => text(env, name) === undefined)) return undefined;
  const missing: string[] = [];
  const required = (key: RequiredOption): string => {
    const value = text(env, VARIABLES[key]);
    if (value === undefined) missing.push(VARIABLES[key]);
    return value ?? '';
  };
  const options = {
    apiKey: required('apiKey'),
    appId: required('appId'),
    messagingSenderId: required('messagingSenderId'),
    projectId: required('projectId'),
  };
  if (missing.length > 0) throw new Error(`Firebase build settings incomplete, missing ${missing.join(', ')}`);
  const storageBucket = text(env, VARIABLES.storageBucket);
  return storageBucket ? { ...options, storageBucket } : options;
}
