export { type AccountFormValue } from './account-form-frame';
export { AccountInfoForm } from './account-info-form';
export { ChangePasswordForm } from './change-password-form';
export { ForgotPasswordForm } from './forgot-password-form';
export { PhoneInput } from './phone-input';
export { internationalPhoneText, isValidPhone, parseInternationalPhone, type PhoneNumber } from './phone-number';
export { ResetPasswordForm } from './reset-password-form';
export { SignInForm } from './sign-in-form';
export { SignUpForm } from './sign-up-form';
