export * from './analytics';
export * from './box-store';
export * from './secure-store';
export { createMemoryServices, createPlatformServices, type PlatformServices } from './platform-services';
