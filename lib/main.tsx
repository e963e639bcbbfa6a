import './fonts.css';
import { browserStartUpDependencies, startDorvan } from './src/app';
import { firebaseOptions } from './firebase_options';
import { registerServiceWorker } from './register-service-worker';

void startDorvan(browserStartUpDependencies(() => firebaseOptions()));
registerServiceWorker();
