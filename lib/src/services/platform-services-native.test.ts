import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../test/capacitor-plugin';

const registered = vi.hoisted(() => [] as string[]);

// Records the names the services register their plugins under; each answers like an idle plugin.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    registered.push(name);
    return capacitorLikePlugin({
      logEvent: () => Promise.resolve(),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    });
  },
}));

const {
  CapacitorAppUpdates,
  CapacitorIncomingLinks,
  CapacitorLinkLauncher,
  CapacitorPushMessages,
  CapacitorShare,
  createPlatformServices,
  DebugAnalytics,
  FirebaseAnalytics,
  KeystoreSecureStore,
  PreferencesBoxStore,
  SilentPushMessages,
} = await import('./index');

/** The name a plugin package registers its plugin under, read from its own code. */
function packagedName(pkg: string): string {
  const require = createRequire(import.meta.url);
  const source = readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), 'dist', 'esm', 'index.js'), 'utf8');
  const name = /registerPlugin\(\s*'([^']+)'/.exec(source)?.[1];
  if (!name) throw new Error(`${pkg} registers no plugin`);
  return name;
}

describe('the services of the Android app', () => {
  it('are the native plugins', () => {
    const services = createPlatformServices({ native: true, firebase: true });
    expect(services.boxStore).toBeInstanceOf(PreferencesBoxStore);
    expect(services.secureStore).toBeInstanceOf(KeystoreSecureStore);
    expect(services.analytics).toBeInstanceOf(FirebaseAnalytics);
    expect(services.pushMessages).toBeInstanceOf(CapacitorPushMessages);
    expect(services.appUpdates).toBeInstanceOf(CapacitorAppUpdates);
    expect(services.links).toBeInstanceOf(CapacitorLinkLauncher);
    expect(services.share).toBeInstanceOf(CapacitorShare);
    expect(services.incomingLinks).toBeInstanceOf(CapacitorIncomingLinks);
  });

  it('fall back to the debug sinks without Firebase, which the build then does not carry', () => {
    const services = createPlatformServices({ native: true, firebase: false });
    expect(services.analytics).toBeInstanceOf(DebugAnalytics);
    expect(services.pushMessages).toBeInstanceOf(SilentPushMessages);
  });

  it('reach the Firebase plugins by the names the plugins register natively', async () => {
    registered.length = 0;
    const services = createPlatformServices({ native: true, firebase: true });
    await services.analytics.logEvent('login', { method: 'password' });
    services.pushMessages?.subscribe(() => {})();
    expect(registered).toEqual([packagedName('@capacitor-firebase/analytics'), packagedName('@capacitor-firebase/messaging')]);
  });
});
