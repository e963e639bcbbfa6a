export { Validators } from './validators';
