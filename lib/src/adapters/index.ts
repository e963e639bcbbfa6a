export { AccountFormAdapter } from './account-form-adapter';
export { SignUpFormAdapter } from './sign-up-form-adapter';
