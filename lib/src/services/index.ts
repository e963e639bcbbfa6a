export * from './analytics';
export * from './box-store';
export * from './drafts';
export * from './google-sign-in';
export * from './image-picker';
export * from './links';
export * from './native-platform';
export * from './network';
export * from './notifications';
export * from './secure-store';
export * from './share';
export * from './updates';
export { createBrowserServices } from './browser-services';
export { loadPlatformServices } from './load-platform-services';
export {
  createMemoryServices,
  createPlatformServices,
  firebaseConfigured,
  type PlatformServices,
  type PlatformServicesOptions,
} from './platform-services';
