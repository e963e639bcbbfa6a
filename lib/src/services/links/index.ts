export { BrowserLinkLauncher } from './browser-link-launcher';
export { CapacitorLinkLauncher, type LauncherPlugin } from './capacitor-link-launcher';
export { MemoryLinkLauncher, openLink, OPENABLE_SCHEMES, parseOpenableLink, type LinkLauncher } from './link-launcher';
