export { useSafetyNote } from './react';
