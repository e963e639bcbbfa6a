export { AccountFormAdapter } from './account-form-adapter';
export { CarCreateAdapter, CarFormAdapter, CarUpdateAdapter } from './car-form-adapter';
export { slugOfTitle } from './car-slug';
export { SignUpFormAdapter } from './sign-up-form-adapter';
