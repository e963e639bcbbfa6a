export { type FirebaseOptions } from './firebase';
export { browserStartUpDependencies, startDorvan } from './start-dorvan';
