export * from './ui';
export * from './platform';
export * from './lazy';
