export * from './analytics';
export * from './box-store';
export * from './google-sign-in';
export * from './secure-store';
export {
  createMemoryServices,
  createPlatformServices,
  firebaseConfigured,
  type PlatformServices,
  type PlatformServicesOptions,
} from './platform-services';
