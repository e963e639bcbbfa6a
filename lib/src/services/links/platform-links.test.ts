/*
 * Checks that the `native` option alone decides between the Capacitor and the browser launcher
 * here, since `firebase` is false in both cases, and that the memory services carry the launcher
 * that only records links.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryServices, createPlatformServices } from '../platform-services';
import { BrowserLinkLauncher } from './browser-link-launcher';
import { CapacitorLinkLauncher } from './capacitor-link-launcher';
import { MemoryLinkLauncher } from './link-launcher';

describe('the link launcher of each platform', () => {
  it.each([
    ['the Android app', true, CapacitorLinkLauncher],
    ['a browser', false, BrowserLinkLauncher],
  ])('in %s', (_name, native, type) => {
    expect(createPlatformServices({ native, firebase: false }).links).toBeInstanceOf(type);
  });

  it('in memory, for tests', () => {
    expect(createMemoryServices().links).toBeInstanceOf(MemoryLinkLauncher);
  });
});
