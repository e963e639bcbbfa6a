export { BrowserLinkLauncher } from './browser-link-launcher';
export { CapacitorIncomingLinks, type AppLinksPlugin } from './capacitor-incoming-links';
export { CapacitorLinkLauncher, type LauncherPlugin } from './capacitor-link-launcher';
export { BrowserIncomingLinks, MemoryIncomingLinks, type IncomingLinks } from './incoming-links';
export { MemoryLinkLauncher, openLink, OPENABLE_SCHEMES, parseOpenableLink, type LinkLauncher } from './link-launcher';
