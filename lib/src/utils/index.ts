export * from './ui';
export * from './lazy';
