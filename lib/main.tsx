// Latin subsets only, bundled so that the app works offline.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import { browserStartUpDependencies, startDorvan } from './src/app';
import { firebaseOptions } from './firebase_options';
import { registerServiceWorker } from './register-service-worker';

// The options go in as a function, so they are not evaluated on this line; the start-up code
// decides when to call it. Nothing waits for the result, so the next line runs before any
// asynchronous start-up work has finished.
void startDorvan(browserStartUpDependencies(() => firebaseOptions()));
// Can be called this early because it puts the actual registration off until the window's load
// event, unless the page has already loaded.
registerServiceWorker();
