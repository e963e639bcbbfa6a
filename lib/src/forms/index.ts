export * from './model';
export * from './validators';
export * from './fields';
export * from './search';
export * from './account';
