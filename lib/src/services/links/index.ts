export { BrowserLinkLauncher } from './browser-link-launcher';
export { CapacitorIncomingLinks } from './capacitor-incoming-links';
export { CapacitorLinkLauncher } from './capacitor-link-launcher';
export { BrowserIncomingLinks, MemoryIncomingLinks, type IncomingLinks } from './incoming-links';
export { MemoryLinkLauncher, openLink, type LinkLauncher } from './link-launcher';
