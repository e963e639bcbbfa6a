export * from './model';
export * from './validators';
