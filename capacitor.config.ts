import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

/** Where the Android project expects the Firebase project's configuration file. */
export const GOOGLE_SERVICES_FILE = join('android', 'app', 'google-services.json');

/**
 * The native plugins the Android app carries: every dependency with Android code. The Firebase
 * plugins touch the Firebase SDK as soon as the app starts, which stops the app when no Firebase
 * project is configured, so they come only with a `google-services.json`; without it the app logs
 * its events to the debug console.
 */
export function androidPlugins(dependencies: readonly string[], hasAndroidCode: (name: string) => boolean, firebase: boolean): string[] {
  return dependencies
    .filter((name) => name !== '@capacitor/android' && hasAndroidCode(name))
    .filter((name) => firebase || !name.startsWith('@capacitor-firebase/'))
    .sort();
}

/** Whether the installed package declares Android code for Capacitor, as the CLI looks for it. */
function androidCodeIn(root: string): (name: string) => boolean {
  return (name) => {
    try {
      const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    } catch {
      return false;
    }
  };
}

/**
 * The public address of the web app, where shared links point; the Android app opens links to
 * its host as app links. Absent (or not http(s)), links point at the page's own address.
 */
export function appLinkOrigin(value: string | undefined): URL | undefined {
  if (!value?.trim()) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the bundle talks to a server over plain HTTP (the dev server on a computer). */
export function usesPlainHttp(env: Readonly<Record<string, string | undefined>>): boolean {
  return ['VITE_API_URL', 'VITE_STATIC_URL'].some((name) => env[name]?.trim().toLowerCase().startsWith('http:'));
}

export function capacitorConfig(root: string = process.cwd(), env: Readonly<Record<string, string | undefined>> = process.env): CapacitorConfig {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const firebase = existsSync(join(root, GOOGLE_SERVICES_FILE));
  const appUrl = appLinkOrigin(env['VITE_APP_URL']);
  return {
    appId: 'com.dorvan.app',
    appName: 'Dorvan',
    webDir: 'dist',
    backgroundColor: '#EBEBEB',
    android: {
      includePlugins: androidPlugins(Object.keys(manifest.dependencies ?? {}), androidCodeIn(root), firebase),
      // The page is served from https://localhost; a bundle built against the dev server fetches
      // over plain HTTP, which the WebView would otherwise block. Release builds still refuse
      // clear-text traffic in their network security configuration.
      allowMixedContent: usesPlainHttp(env),
    },
    plugins: {
      // Google sign-in hands its access token to the marketplace server; Firebase keeps no session.
      FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
      // Read by the app's Gradle build: the host of the app links it opens.
      DorvanAppLinks: { scheme: appUrl?.protocol.replace(':', '') ?? 'https', host: appUrl?.hostname ?? 'localhost' },
    },
  };
}

export default capacitorConfig();
