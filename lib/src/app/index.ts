export { APP_TITLE } from './app-title';
export { AppTree } from './app-tree';
export { createContainer } from '../providers';
export { DorvanApp } from './dorvan-app';
export { initFirebase, type FirebaseInitializer, type FirebaseOptions, type FirebaseStatus } from './firebase';
export { browserOrientationLock, lockPortrait, nativeOrientationLock, type OrientationLock } from './portrait-lock';
export { browserStartUpDependencies, startDorvan, type StartUpDependencies } from './start-dorvan';
export { runStartUp, StartUpError, type StartUpStep } from './start-up';
export {
  ENGLISH_FAILURE_TEXTS,
  showStartUpFailure,
  startUpFailureTexts,
  type StartUpFailureTexts,
} from './start-up-failure';
