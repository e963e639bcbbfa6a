export * from './record';
export * from './json';
export * from './image';
export * from './car';
export * from './user';
export * from './payment';
export * from './response';
export * from './filters';
