/*
 * Starts the app, then asks for the service worker's registration without awaiting the start-up
 * promise.
 */
import './fonts.css';
import { firebaseOptions } from './firebase_options';
import { registerServiceWorker } from './register-service-worker';
import { browserStartUpDependencies, startDorvan } from './src/app';

void startDorvan(browserStartUpDependencies(() => firebaseOptions()));
registerServiceWorker();
