// Defined beside the router, which names the document after the screen on top.
export { APP_TITLE } from '../router';
