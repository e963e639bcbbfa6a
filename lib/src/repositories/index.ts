export * from './api';
export * from './persistence';
