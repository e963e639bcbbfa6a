export { apiOptionsProvider } from './api-options-provider';
export { apiRepositoryProvider, ApiRepositorySource, readApiRepository } from './api-repository-provider';
export { persistenceRepositoryProvider, readPersistenceRepository } from './persistence-repository-provider';
