export { apiOptionsProvider } from './api-options-provider';
export { readApiRepository } from './api-repository-provider';
export { readPersistenceRepository } from './persistence-repository-provider';
