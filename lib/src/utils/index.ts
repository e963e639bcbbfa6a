export * from './ui';
export * from './platform';
